/*
 * Starts the app on a library in which one of two scene folders does not exist, then reads the
 * page's store once the workspace has loaded. It expects one notification about missing scenes,
 * and an analytics id equal to the user id in the configuration file on disk.
 */
import fs from 'node:fs/promises'
import path from 'node:path'
import { afterAll, beforeAll, expect, it } from 'vitest'
import { writeProject } from '../bridge/testing/projectFixtures'
import type { RunningApp } from './harness'
import { type LibraryRun, startLibraryRun } from './support/libraryRun'
import { libraryEnv } from './support/setup'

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

let run: LibraryRun
let app: RunningApp

beforeAll(async () => {
  // A project is written to the first folder; the second is only a path, and that is what makes
  // its scene missing.
  run = await startLibraryRun('notifications', {
    scenes: async (root) => [
      await writeProject(path.join(root, 'library', 'kept'), { title: 'Kept' }),
      path.join(root, 'library', 'gone'),
    ],
    env: libraryEnv,
  })
  app = run.app
})

afterAll(async () => {
  await run?.close()
})

it('starts with one lasting missing-scenes notification and the anonymous id of the configuration', async () => {
  const readState = () => app.page.evaluate(() => (globalThis as unknown as PageGlobals).getState())
  await expect
    .poll(async () => (await readState()).workspace.status, { timeout: 60_000 })
    .toBe('succeeded')

  // Both parts come from one reading, taken after loading has succeeded.
  const { snackbar, analytics } = await readState()
  // Other notifications are filtered out, yet a second one of this type would still fail the
  // comparison.
  expect(snackbar.notifications.filter((entry) => entry.type === 'missing-scenes')).toEqual([
    { id: expect.stringMatching(/^missing-scenes_\d+$/), type: 'missing-scenes', duration: 0 },
  ])
  const config = JSON.parse(
    await fs.readFile(path.join(run.userData, 'Settings', 'config.json'), 'utf8'),
  )
  expect(config.userId).toMatch(/^[0-9a-f-]{36}$/)
  expect(analytics).toMatchObject({ anonymousId: config.userId, error: null })
})
