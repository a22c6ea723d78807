/*
 * Calls the bridge from inside the page, without going through the screens, and checks what
 * reached the disk. A local server stands in for the update feed and offers a version above the
 * running one, so the check at start-up finds something to download. The application and that
 * server are shared by both tests, and the temporary folder holds the fake editor and the scene.
 */
import { createHash } from 'node:crypto'
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { BridgeServices, UpdateProgress } from '../common/bridge/types'
import { startServices, type RunningServices } from '../services/server'
import { installerScript, updatesStandIn } from '../services/updates'
import { launchApp, ROOT, type RunningApp } from './harness'

/**
 * What the tests reach on the page's global object. The update test itself adds progressSeen
 * there, so that the listener and the returned result share one array.
 */
type PageGlobals = BridgeServices & {
  progressSeen: UpdateProgress[]
  getState(): { settings: { downloadingUpdate: { finished?: boolean } } }
}

const running = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')).version as string
/**
 * Raising the major number makes it newer whatever the rest is: 1.4.2 gives 2.0.0.
 */
const newer = `${Number(running.split('.')[0]) + 1}.0.0`

let services: RunningServices
let app: RunningApp
let tmp: string

beforeAll(async () => {
  tmp = mkdtempSync(path.join(os.tmpdir(), 'kelmora-e2e-code-'))
  // The server comes first because its address goes into the application's environment, and the
  // update check runs at start-up.
  services = await startServices([updatesStandIn])
  app = await launchApp({
    env: { KELMORA_UPDATE_FEED_URL: `${services.url}/updates/feed.json?version=${newer}` },
  })
})

afterAll(async () => {
  await app?.close()
  await services?.close()
  rmSync(tmp, { recursive: true, force: true, maxRetries: 10 })
})

describe('code editors through the page', () => {
  it('makes an editor added by path the default and opens a scene folder with it', async () => {
    const editor = path.join(tmp, 'Programs', 'Fake Editor.exe')
    // A shell would split this name at the spaces and end the command at the semicolon, so it
    // shows that the folder arrives as one untouched argument.
    const scene = path.join(tmp, 'scenes', 'a scene; with "quotes"')
    mkdirSync(path.dirname(editor), { recursive: true })
    mkdirSync(scene, { recursive: true })
    // The script writes each argument on its own line, so a path split in two would show as two
    // lines.
    writeFileSync(editor, `#!/bin/sh\nprintf '%s\\n' "$@" > '${editor}.args'\n`)
    chmodSync(editor, 0o755)

    const editors = await app.page.evaluate(
      async ([editorPath, folder]) => {
        const page = globalThis as unknown as PageGlobals
        const list = await page.settings.addEditor(editorPath)
        await page.editor.openCode(folder)
        return list
      },
      [editor, scene],
    )

    expect(editors).toEqual([{ name: 'Fake Editor', path: editor, isDefault: true, hidden: false }])
    // Read without polling, which relies on openCode resolving only after the script has written
    // its file.
    expect(readFileSync(`${editor}.args`, 'utf8')).toBe(`${scene}\n`)
  })
})

describe('application updates through the page', () => {
  it('downloads the newer version at start-up; asked again, says it is downloaded', async () => {
    const outcome = await app.page.evaluate(async () => {
      const page = globalThis as unknown as PageGlobals
      // The start-up check downloads by itself; wait for the page to have it.
      while (!page.getState().settings.downloadingUpdate.finished)
        await new Promise((resolve) => setTimeout(resolve, 50))
      // Listening starts after the first download has finished, so only the events of the second
      // request are collected.
      page.progressSeen = []
      page.settings.downloadingStatus((_event, progress) => page.progressSeen.push(progress))
      // With autoDownload off, the check only reports the version; the next call is the one that
      // asks for the download.
      const check = await page.settings.checkForUpdates({ autoDownload: false })
      await page.settings.downloadUpdate()
      return { check, progress: page.progressSeen }
    })

    expect(outcome.check).toEqual({ updateAvailable: true, version: newer })
    // A single event, already at 100 percent, shows that the second request did not report a new
    // transfer step by step.
    expect(outcome.progress).toEqual([
      { percent: 100, finished: true, version: newer, isDownloading: false },
    ])

    const file = path.join(app.userData, 'pending-update', newer, `Kelmora-${newer}.sh`)
    const sha256 = (data: Buffer) => createHash('sha256').update(data).digest('hex')
    expect(sha256(readFileSync(file))).toBe(sha256(installerScript(newer)))
  })
})
