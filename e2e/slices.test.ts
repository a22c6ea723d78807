/*
 * Starts one library run whose workspace lists two written scene folders and one path without a
 * folder, waits until the page's store has settled, and compares the store with values from the
 * repository. The test relies on `beforeAll` for `app` and `gone`. Its last part puts the
 * inspector in a frame of the page, using the port the store reported.
 */
import fs from 'node:fs/promises'
import path from 'node:path'
import { afterAll, beforeAll, expect, it } from 'vitest'
import { writeProject } from '../bridge/testing/projectFixtures'
import { SCENE_TEMPLATE_IDS } from '../services/resources'
import { ROOT, type RunningApp } from './harness'
import { type LibraryRun, startLibraryRun } from './support/libraryRun'
import { libraryEnv } from './support/setup'

/** What the test reads of the page's store. */
interface ShellState {
  workspace: {
    status: string
    projects: { title: string }[]
    missing: string[]
    templates: { id: string }[]
  }
  editor: { version: string | null; isInstalled: boolean; inspectorPort: number }
}

/** What the test uses of the page's global object (the e2e files compile without the DOM's types). */
interface PageGlobals {
  getState(): ShellState
  document: {
    createElement(tag: 'iframe'): { src: string }
    body: { append(node: { src: string }): void }
  }
}

let run: LibraryRun
let app: RunningApp
let gone: string

beforeAll(async () => {
  run = await startLibraryRun('slices', {
    scenes: async (root) => {
      // No folder is written at this path, so the workspace has to report it under `missing`. It
      // is built here because `root` is first known inside this callback.
      gone = path.join(root, 'library', 'gone')
      return [
        await writeProject(path.join(root, 'library', 'alpha'), { title: 'Alpha' }),
        await writeProject(path.join(root, 'library', 'beta'), { title: 'Beta' }),
        gone,
      ]
    },
    env: libraryEnv,
  })
  app = run.app
})

afterAll(async () => {
  // The optional call covers a failed `beforeAll`, where `run` was never assigned.
  await run?.close()
})

it('starts up with the library, the version, the toolchain and the inspector in the store', async () => {
  const readState = () => app.page.evaluate(() => (globalThis as unknown as PageGlobals).getState())
  await expect
    .poll(
      async () => {
        const { workspace, editor } = await readState()
        return workspace.status === 'succeeded' && editor.isInstalled && editor.inspectorPort > 0
      },
      { timeout: 60_000 },
    )
    .toBe(true)

  // The poll above yields a boolean, so the settled state is read once more for the assertions.
  const { workspace, editor } = await readState()
  expect(workspace.projects.map((project) => project.title)).toEqual(['Alpha', 'Beta'])
  expect(workspace.missing).toEqual([gone])
  expect(workspace.templates.map((template) => template.id)).toEqual(SCENE_TEMPLATE_IDS)
  const { version } = JSON.parse(await fs.readFile(path.join(ROOT, 'package.json'), 'utf8'))
  expect(editor.version).toBe(version)

  // The page shows the inspector as the editor screen does: in a frame from the inspector server.
  const address = `http://localhost:${editor.inspectorPort}/`
  await app.page.evaluate((src) => {
    const { document } = globalThis as unknown as PageGlobals
    const frame = document.createElement('iframe')
    frame.src = src
    document.body.append(frame)
  }, address)
  // Until a frame has exactly this address the lookup gives no title, and the poll tries again.
  await expect
    .poll(() => app.page.frame({ url: address })?.title(), { timeout: 15_000 })
    .toBe('Zorvane Inspector')
})
