import { mkdtempSync } from 'node:fs'
import fs from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, expect, it } from 'vitest'
import { writeProject } from '../bridge/testing/projectFixtures'
import { startServices, type RunningServices } from '../services/server'
import { ALL_STAND_INS } from '../services/standIns'
import { launchApp, type RunningApp } from './harness'

/** What the test reads of the page's store. */
interface ShellState {
  workspace: { status: string }
  snackbar: { notifications: { id: string; type: string; duration?: number }[] }
  analytics: { anonymousId: string | null; error: string | null }
}

/** What the test uses of the page's global object (the e2e files compile without the DOM's types). */
interface PageGlobals {
  getState(): ShellState
}

let services: RunningServices
let app: RunningApp
let root: string
let userData: string

beforeAll(async () => {
  services = await startServices(ALL_STAND_INS)
  root = mkdtempSync(path.join(os.tmpdir(), 'kelmora-e2e-notifications-'))
  userData = path.join(root, 'data')
  const kept = await writeProject(path.join(root, 'library', 'kept'), { title: 'Kept' })
  const gone = path.join(root, 'library', 'gone')
  await fs.mkdir(path.join(userData, 'Settings'), { recursive: true })
  await fs.writeFile(
    path.join(userData, 'Settings', 'config.json'),
    JSON.stringify({ version: 2, workspace: { paths: [kept, gone] } }),
  )
  app = await launchApp({
    userData,
    env: {
      KELMORA_CODEHOST_API_URL: `${services.url}/codehost`,
      KELMORA_RESOURCES_URL: `${services.url}/resources`,
      'npm_config_@zvn:registry': `${services.url}/registry`,
    },
  })
})

afterAll(async () => {
  await app?.close()
  await services?.close()
  await fs.rm(root, { recursive: true, force: true, maxRetries: 10 })
})

it('starts with one lasting missing-scenes notification and the anonymous id of the configuration', async () => {
  const readState = () => app.page.evaluate(() => (globalThis as unknown as PageGlobals).getState())
  await expect
    .poll(async () => (await readState()).workspace.status, { timeout: 60_000 })
    .toBe('succeeded')

  const { snackbar, analytics } = await readState()
  expect(snackbar.notifications.filter((entry) => entry.type === 'missing-scenes')).toEqual([
    { id: expect.stringMatching(/^missing-scenes_\d+$/), type: 'missing-scenes', duration: 0 },
  ])
  const config = JSON.parse(
    await fs.readFile(path.join(userData, 'Settings', 'config.json'), 'utf8'),
  )
  expect(config.userId).toMatch(/^[0-9a-f-]{36}$/)
  expect(analytics).toMatchObject({ anonymousId: config.userId, error: null })
})
