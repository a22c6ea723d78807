import { mkdtempSync } from 'node:fs'
import fs from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, expect, it } from 'vitest'
import { writeProject } from '../bridge/testing/projectFixtures'
import { SCENE_TEMPLATE_IDS } from '../services/resources'
import { startServices, type RunningServices } from '../services/server'
import { ALL_STAND_INS } from '../services/standIns'
import { launchApp, ROOT, type RunningApp } from './harness'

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

let services: RunningServices
let app: RunningApp
let root: string
let gone: string

beforeAll(async () => {
  services = await startServices(ALL_STAND_INS)
  root = mkdtempSync(path.join(os.tmpdir(), 'kelmora-e2e-slices-'))
  const userData = path.join(root, 'data')
  const alpha = await writeProject(path.join(root, 'library', 'alpha'), { title: 'Alpha' })
  const beta = await writeProject(path.join(root, 'library', 'beta'), { title: 'Beta' })
  gone = path.join(root, 'library', 'gone')
  await fs.mkdir(path.join(userData, 'Settings'), { recursive: true })
  await fs.writeFile(
    path.join(userData, 'Settings', 'config.json'),
    JSON.stringify({ version: 2, workspace: { paths: [alpha, beta, gone] } }),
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
  await expect
    .poll(() => app.page.frame({ url: address })?.title(), { timeout: 15_000 })
    .toBe('Zorvane Inspector')
})
