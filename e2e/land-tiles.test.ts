import { rmSync } from 'node:fs'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createAtlasStandIn, tilesOf } from '../services/atlas'
import { createAuthStandIn } from '../services/auth'
import { type ApprovalBrowser, openApprovalBrowser } from '../services/auth/approvalBrowser'
import { createPlatform } from '../services/platform'
import { createProfilesStandIn } from '../services/profiles'
import { createRpcStandIn } from '../services/rpc'
import { startServices, type RunningServices } from '../services/server'
import { launchApp, type RunningApp } from './harness'
import { HomeScreen } from './support/navigation'
import { openedAddresses, signInEnv, tempFolder, writeRecordingOpener } from './support/setup'
import { signInInPage } from './support/signIn'

const platform = createPlatform()
const auth = createAuthStandIn(platform)
let services: RunningServices
let approval: ApprovalBrowser
let app: RunningApp
let bin: string
let opened: string
let folders: { userData: string; home: string }

beforeAll(async () => {
  services = await startServices([
    auth,
    createRpcStandIn(platform),
    createProfilesStandIn(),
    createAtlasStandIn(platform),
  ])
  approval = await openApprovalBrowser()
  bin = tempFolder('bin')
  opened = writeRecordingOpener(bin)
  folders = { userData: tempFolder('data'), home: tempFolder('home') }
  app = await launch()
})

/**
 * Both starts go through here with the same folders, which is how the second one finds the sign-in
 * stored by the first. The recording opener's folder comes first on PATH, ahead of the system's
 * own programs.
 */
async function launch(): Promise<RunningApp> {
  const base = services.url
  const running = await launchApp({
    ...folders,
    env: {
      PATH: `${bin}${path.delimiter}${process.env.PATH}`,
      ...signInEnv(base),
      KELMORA_SERVICE_ATLAS_SERVER_API_URL: `${base}/atlas/v2`,
    },
  })
  await new HomeScreen(running.page).shown()
  return running
}

// The optional calls cover a setup that failed partway; auth is created when the module loads, so
// it needs none.
afterAll(async () => {
  await app?.close()
  await approval?.close()
  await auth.close()
  await services?.close()
  for (const folder of [bin, ...Object.values(folders ?? {})]) {
    rmSync(folder, { recursive: true, force: true, maxRetries: 10 })
  }
})

interface LandTilesState {
  land: { tiles: Record<string, unknown>; status: string }
  ens: { chainId: number }
}
const landState = () =>
  app.page.evaluate(() => (globalThis as unknown as { getState(): LandTilesState }).getState())

describe('the map tiles after sign-in', () => {
  it('fills land.tiles from the tiles service once the wallet is signed in', async () => {
    expect((await landState()).land.tiles).toEqual({})
    // The page's own sign-in provider, run in the page.
    const signingIn = signInInPage(app.page)
    // The sign-in is still pending here: awaiting it before the approval below would leave both
    // sides waiting.
    const [url] = await openedAddresses(opened, 1)
    await approval.answer(url, 'Approve')
    await signingIn
    // The next start finds the signed-in wallet and runs the sign-in's follow-ups; quitting
    // the way a user does lets the browser write its storage out first.
    await app.quit()
    await app.browser.close().catch(() => undefined)
    // Assigned to the shared variable so that landState and the teardown use the second app.
    app = await launch()
    // The tiles arrive some time after the home screen shows, hence the poll. Both key lists are
    // sorted because their order carries no meaning.
    await expect
      .poll(async () => Object.keys((await landState()).land.tiles).sort(), { timeout: 15_000 })
      .toEqual(Object.keys(tilesOf(platform.fixture.lands.parcels)).sort())
    const state = await landState()
    expect(state.land.status).toBe('succeeded')
    expect(state.ens.chainId).toBe(1)
  })
})
