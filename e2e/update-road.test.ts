import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { BridgeServices } from '../bridge/types'
import { createCodehostStandIn, NEWER_RELEASE } from '../services/codehost'
import { startServices, type RunningServices } from '../services/server'
import { updatesStandIn } from '../services/updates'
import { launchApp, ROOT, type RunningApp } from './harness'

/** What the test reads of the page's store. */
interface ShellState {
  settings: {
    updateInfo: { available: boolean; version: string | null; isDownloaded: boolean }
    releaseNotes: { version: string; content: string } | null
    downloadingUpdate: { isDownloading?: boolean; finished?: boolean; error?: string | null }
    lastDownloadedVersion: string | null
    openNewUpdateModal: boolean
    checkForUpdates: { status: string }
  }
  snackbar: { notifications: { id: string; message?: string }[] }
}

type PageGlobals = BridgeServices & { getState(): ShellState }

const running = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')).version as string
const newer = NEWER_RELEASE.tag_name

let services: RunningServices
let root: string
let userData: string

const versionFile = () => path.join(userData, 'installed-version.json')
const readVersionFile = () => JSON.parse(readFileSync(versionFile(), 'utf8')) as object

const feed = (query: string) => `${services.url}/updates/feed.json?${query}`

function launch(feedUrl: string): Promise<RunningApp> {
  return launchApp({
    userData,
    home: path.join(root, 'home'),
    env: {
      KELMORA_UPDATE_FEED_URL: feedUrl,
      KELMORA_CODEHOST_API_URL: `${services.url}/codehost`,
    },
  })
}

const state = (app: RunningApp) =>
  app.page.evaluate(() => (globalThis as unknown as PageGlobals).getState())

const notice = (current: ShellState, id: string) =>
  current.snackbar.notifications.filter((entry) => entry.id === id)

beforeAll(async () => {
  expect(newer > running).toBe(true)
  services = await startServices([updatesStandIn, createCodehostStandIn()])
  root = mkdtempSync(path.join(os.tmpdir(), 'kelmora-e2e-update-road-'))
  userData = path.join(root, 'data')
  mkdirSync(path.join(root, 'home'))
  mkdirSync(userData)
})

afterAll(async () => {
  await services?.close()
  rmSync(root, { recursive: true, force: true, maxRetries: 10 })
})

describe('the update road at start-up', () => {
  it('announces the installed version once, downloads the newer one with its notes, and installs it', async () => {
    // Left by the last install: the running version.
    writeFileSync(versionFile(), JSON.stringify({ installed_version: running }))
    const app = await launch(feed(`version=${newer}`))
    try {
      await expect
        .poll(async () => (await state(app)).settings.downloadingUpdate.finished, {
          timeout: 20_000,
        })
        .toBe(true)
      const settled = await state(app)
      expect(settled.settings).toMatchObject({
        updateInfo: { available: true, version: newer },
        releaseNotes: { version: newer, content: NEWER_RELEASE.body },
        lastDownloadedVersion: newer,
        openNewUpdateModal: true,
        checkForUpdates: { status: 'succeeded' },
      })
      expect(notice(settled, 'version-updated')).toEqual([
        expect.objectContaining({ message: `New version ${running} installed` }),
      ])
      expect(notice(settled, 'check-updates-error')).toEqual([])
      await expect.poll(() => existsSync(versionFile())).toBe(false)

      // What the update dialog's install sends: the downloaded version.
      const version = settled.settings.lastDownloadedVersion!
      await app.page
        .evaluate((v) => (globalThis as unknown as PageGlobals).settings.quitAndInstall(v), version)
        .catch(() => undefined) // the page goes with the application
      expect(await app.exited).toBe(0)
      const ran = path.join(userData, 'pending-update', newer, `Kelmora-${newer}.sh.ran`)
      await expect.poll(() => readFileSync(ran, 'utf8'), { timeout: 10_000 }).toBe(newer)
      expect(readVersionFile()).toEqual({ installed_version: newer })
    } finally {
      await app.close()
    }
  })

  it('a slow feed times the check out; a corrupt download shows its error and stops', async () => {
    const app = await launch(feed(`version=${newer}&delay=6000&corrupt=1`))
    try {
      await expect
        .poll(async () => notice(await state(app), 'download-update-error'), { timeout: 30_000 })
        .toEqual([expect.objectContaining({ message: 'Unable to install the update' })])
      const settled = await state(app)
      expect(notice(settled, 'check-updates-error')).toEqual([
        expect.objectContaining({
          message: 'Update check timed out.\nPlease check your connection and try again.',
        }),
      ])
      expect(settled.settings.updateInfo).toEqual({
        available: false,
        version: null,
        isDownloaded: false,
      })
      expect(settled.settings.downloadingUpdate).toMatchObject({
        isDownloading: false,
        error: expect.stringMatching(/\S/),
      })
      // The record of another version is neither announced nor deleted.
      expect(notice(settled, 'version-updated')).toEqual([])
      expect(readVersionFile()).toEqual({ installed_version: newer })
    } finally {
      await app.close()
    }
  })
})
