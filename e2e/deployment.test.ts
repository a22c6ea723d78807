/*
 * Starts a publish through the page's bridge and reads the resulting deploy server from the page
 * itself. The fixture scene is made first, then the application is launched with an override for
 * one service, and a single evaluate call collects the port, two answers and the overrides. The
 * checks then run in the test process, where the scene's files can be read for comparison.
 */
import fs from 'node:fs/promises'
import path from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import type { DeployOptions } from '../common/types/cli'
import { createToolchainScenes } from '../main/cli/fixtures/toolchain'
import { launchApp, type RunningApp } from './harness'

type PageGlobals = {
  editor: { publishScene(options: DeployOptions): Promise<number> }
  env: { getServiceOverrides(): Record<string, string> }
}

/**
 * Only compared as text: the list must come back from the page exactly as it was given.
 */
const SEPOLIA_SERVERS = 'http://127.0.0.1:4599/peer-a,http://127.0.0.1:4599/peer-b'
const { scene, cleanup } = createToolchainScenes()
let app: RunningApp | undefined

afterAll(async () => {
  await app?.close()
  await cleanup()
})

describe('starting a publish from the page', () => {
  it('reads the scene from the deploy server the host started, at the address the page forms', async () => {
    const folder = await scene()
    // The page reports this setting under its name without the KELMORA_SERVICE_ prefix.
    app = await launchApp({ env: { KELMORA_SERVICE_QUORIX_SERVERS_SEPOLIA: SEPOLIA_SERVERS } })

    // The function runs in the page and cannot see the test's variables, so the folder is passed
    // as an argument.
    const answer = await app.page.evaluate(async (folder) => {
      const { editor, env } = globalThis as unknown as PageGlobals
      const port = await editor.publishScene({
        path: folder,
        chainId: 11155111,
        wallet: '0x5aa1f1f1a62eff2a1e4f22e8e42e9e2a3c5ad2f1',
        language: 'en',
      })
      // The page's own road: its origin reaching the deploy server on localhost.
      const url = `http://localhost:${port}/api`
      // The body is read inside the page because evaluate hands back plain values, not a live
      // Response.
      const read = async (route: string) => {
        const response = await fetch(`${url}${route}`)
        return { status: response.status, body: await response.json() }
      }
      const [info, files] = await Promise.all([read('/info'), read('/files')])
      return { port, info, files, overrides: env.getServiceOverrides() }
    }, folder)

    expect(answer.port).toBeGreaterThan(0)
    expect(answer.info).toEqual({
      status: 200,
      body: {
        isWorld: false,
        rootCID: expect.stringMatching(/^\w{20,}$/),
        baseParcel: '2,3',
        parcels: ['2,3', '2,4'],
        title: 'Fixture scene',
        // No target: the toolchain's own default server.
        contentServer: expect.stringMatching(/^https?:\/\//),
      },
    })
    // Sizes come from the files on disk, so the fixture's contents can change without touching the
    // expectation. Other files in the list are allowed.
    const size = async (name: string) => (await fs.stat(path.join(folder, name))).size
    expect(answer.files.status).toBe(200)
    expect(answer.files.body).toEqual(
      expect.arrayContaining([
        { name: 'scene.json', size: await size('scene.json') },
        { name: 'src/index.ts', size: await size('src/index.ts') },
      ]),
    )
    expect(answer.overrides).toMatchObject({ QUORIX_SERVERS_SEPOLIA: SEPOLIA_SERVERS })
  })
})
