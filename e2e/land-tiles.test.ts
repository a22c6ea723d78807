import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { build } from 'esbuild'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createAtlasStandIn, tilesOf } from '../services/atlas'
import { createAuthStandIn } from '../services/auth'
import { type ApprovalBrowser, openApprovalBrowser } from '../services/auth/approvalBrowser'
import { createPlatform } from '../services/platform'
import { createProfilesStandIn } from '../services/profiles'
import { createRpcStandIn } from '../services/rpc'
import { startServices, type RunningServices } from '../services/server'
import { launchApp, ROOT, type RunningApp } from './harness'

const platform = createPlatform()
const auth = createAuthStandIn(platform)
let services: RunningServices
let approval: ApprovalBrowser
let app: RunningApp
let bin: string
let folders: { userData: string; home: string }

beforeAll(async () => {
  services = await startServices([
    auth,
    createRpcStandIn(platform),
    createProfilesStandIn(),
    createAtlasStandIn(platform),
  ])
  approval = await openApprovalBrowser()
  bin = mkdtempSync(path.join(os.tmpdir(), 'kelmora-e2e-bin-'))
  writeFileSync(
    path.join(bin, 'xdg-open'),
    `#!/bin/sh\nprintf '%s\\n' "$1" >> '${path.join(bin, 'opened.txt')}'\n`,
  )
  chmodSync(path.join(bin, 'xdg-open'), 0o755)
  const temp = (name: string) => mkdtempSync(path.join(os.tmpdir(), `kelmora-e2e-${name}-`))
  folders = { userData: temp('data'), home: temp('home') }
  app = await launch()
})

async function launch(): Promise<RunningApp> {
  const base = services.url
  const running = await launchApp({
    ...folders,
    env: {
      PATH: `${bin}${path.delimiter}${process.env.PATH}`,
      KELMORA_EXTERNAL_ORIGINS: base,
      KELMORA_SERVICE_AUTH_SERVER_URL: `${base}/auth`,
      KELMORA_SERVICE_AUTH_DAPP_URL: `${base}/auth`,
      KELMORA_SERVICE_RPC_URL: `${base}/rpc/mainnet`,
      KELMORA_SERVICE_PEER_URL: `${base}/peer`,
      KELMORA_SERVICE_ATLAS_SERVER_API_URL: `${base}/atlas/v2`,
    },
  })
  await running.page.locator('main.HomePage').waitFor()
  return running
}

afterAll(async () => {
  await app?.close()
  await approval?.close()
  await auth.close()
  await services?.close()
  for (const folder of [bin, ...Object.values(folders ?? {})]) {
    rmSync(folder, { recursive: true, force: true })
  }
})

async function openedUrl(): Promise<string> {
  for (let attempt = 0; attempt < 200; attempt++) {
    const file = path.join(bin, 'opened.txt')
    const [line] = readFileSync(file, { encoding: 'utf8', flag: 'a+' }).split('\n')
    if (line) return line
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
  throw new Error('the approval page was never opened')
}

interface LandTilesState {
  land: { tiles: Record<string, unknown>; status: string }
  ens: { chainId: number }
}
const landState = () =>
  app.page.evaluate(() => (globalThis as unknown as { getState(): LandTilesState }).getState())

describe('the map tiles after sign-in', () => {
  it('fills land.tiles from the tiles service once the wallet is signed in', async () => {
    expect((await landState()).land.tiles).toEqual({})
    // The page's own sign-in provider, bundled and run in the page.
    const bundle = await build({
      entryPoints: [path.join(ROOT, 'e2e/page/signIn.ts')],
      bundle: true,
      write: false,
      format: 'iife',
      platform: 'browser',
      logLevel: 'silent',
    })
    await app.page.addScriptTag({
      url: await app.page.evaluate(
        (code) => URL.createObjectURL(new Blob([code], { type: 'text/javascript' })),
        bundle.outputFiles[0].text,
      ),
    })
    const signingIn = app.page.evaluate(() =>
      (globalThis as unknown as { kelmoraTestSignIn(): Promise<unknown> }).kelmoraTestSignIn(),
    )
    await approval.answer(await openedUrl(), 'Approve')
    await signingIn
    // The next start finds the signed-in wallet and runs the sign-in's follow-ups; quitting
    // the way a user does lets the browser write its storage out first.
    await app.quit()
    await app.browser.close().catch(() => undefined)
    app = await launch()
    await expect
      .poll(async () => Object.keys((await landState()).land.tiles).sort(), { timeout: 15_000 })
      .toEqual(Object.keys(tilesOf(platform.fixture.lands.parcels)).sort())
    const state = await landState()
    expect(state.land.status).toBe('succeeded')
    expect(state.ens.chainId).toBe(1)
  })
})
