import fs from 'node:fs/promises'
import path from 'node:path'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ChannelResult } from '../../common/channels'
import type { UpdateProgress } from '../../common/types/updater'
import { invoke, ipcMain, type IpcSender } from '../../desktop/ipc'
import { APP_ORIGIN } from '../../common/origin'
import { startServices, type RunningServices } from '../../services/server'
import { updatesStandIn } from '../../services/updates'
import { app } from '../../desktop/app'
import * as installer from '../../desktop/updater/installer'
import { reportError } from '../log/reporter'
import { registerUpdaterChannels } from './ipc'
import { VERSION_FILE_PATH } from './installed-version'

const userData = vi.hoisted(() => {
  const dir = `${process.env.TMPDIR ?? '/tmp'}/kelmora-updater-${process.pid}`
  process.env.KELMORA_USER_DATA = dir
  return dir
})
vi.mock('../log/reporter', () => ({ reportError: vi.fn() }))

const RUNNING = '1.0.0'
const NEWER = '2.0.0'

// The application: its version, and a quit that goes ahead unless a test holds it back.
vi.mock('../../desktop/app', async () => {
  const { EventEmitter } = await import('node:events')
  class FakeApp extends EventEmitter {
    getVersion = () => RUNNING
    quit = vi.fn(() => void this.emit('quit'))
  }
  return { app: new FakeApp() }
})

let services: RunningServices
beforeAll(async () => {
  services = await startServices([updatesStandIn])
})
afterAll(async () => {
  await services.close()
  await fs.rm(userData, { recursive: true, force: true })
})

interface FakePage extends IpcSender {
  progress: UpdateProgress[]
  destroyed: boolean
}

function fakePage(): FakePage {
  const page: FakePage = {
    id: 'main',
    url: `${APP_ORIGIN}/`,
    isMainFrame: true,
    progress: [],
    destroyed: false,
    send: (channel, progress) => {
      if (channel === 'updater.downloadProgress') page.progress.push(progress as UpdateProgress)
    },
    isDestroyed: () => page.destroyed,
  }
  return page
}

let page: FakePage
const order: string[] = []
const hooks = {
  beforeQuitCleanup: vi.fn(async () => {
    const file = await fs.readFile(VERSION_FILE_PATH, 'utf8').catch(() => 'none')
    order.push(`cleanup (version file: ${file.replace(/\s+/g, '')})`)
  }),
  clearSkipBeforeQuitCleanup: vi.fn(() => void order.push('skip flag cleared')),
}
app.on('quit', () => void order.push('quit'))

function useFeed(query: string): void {
  vi.stubEnv('KELMORA_UPDATE_FEED_URL', `${services.url}/updates/feed.json${query}`)
  ipcMain.reset()
  registerUpdaterChannels(hooks)
}

async function call<T>(channel: string, ...args: unknown[]): Promise<ChannelResult<T>> {
  return (await invoke(page, channel, ...args)) as ChannelResult<T>
}

async function until(condition: () => boolean | Promise<boolean>, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs
  while (!(await condition())) {
    if (Date.now() > end) throw new Error('condition never held')
    await new Promise((resolve) => setTimeout(resolve, 20))
  }
}

/** The updater's own reports, as [kind, event]; the channel layer reports too. */
const reports = () =>
  vi
    .mocked(reportError)
    .mock.calls.filter(([, context]) => context?.tags?.source === 'auto-updater')
    .map(([err, context]) => [(err as Error).name, context?.tags?.event])

beforeEach(async () => {
  page = fakePage()
  order.length = 0
  vi.clearAllMocks()
  await fs.rm(VERSION_FILE_PATH, { force: true })
  await fs.rm(path.join(userData, 'pending-update'), { recursive: true, force: true })
})
afterEach(() => vi.unstubAllEnvs())

describe('updater.checkForUpdates', () => {
  it.each([
    ['a newer version', `?version=${NEWER}`, { updateAvailable: true, version: NEWER }],
    ['the running version', `?version=${RUNNING}`, { updateAvailable: false, version: RUNNING }],
    ['no version', '', { updateAvailable: false, version: null }],
  ])('answers a feed naming %s', async (_case, query, expected) => {
    useFeed(query)
    expect(await call('updater.checkForUpdates', { autoDownload: false })).toEqual({
      success: true,
      value: expected,
    })
  })

  it('reports and passes on a failed check', async () => {
    vi.stubEnv('KELMORA_UPDATE_FEED_URL', '')
    ipcMain.reset()
    registerUpdaterChannels(hooks)
    const result = await call('updater.checkForUpdates')
    expect(result).toMatchObject({ success: false, error: { name: 'FEED_NOT_CONFIGURED' } })
    expect(reports()).toEqual([['FEED_NOT_CONFIGURED', 'check-for-updates']])
  })
})

describe('download progress events', () => {
  function expectProgressShapes(progress: UpdateProgress[]): void {
    const finished = progress.at(-1)
    const downloading = progress.slice(0, -1)
    expect(finished).toEqual({ percent: 100, finished: true, version: NEWER, isDownloading: false })
    expect(downloading.length).toBeGreaterThan(1)
    for (const event of downloading) {
      expect(event).toEqual({
        percent: expect.stringMatching(/^\d{1,3}$/),
        finished: false,
        isDownloading: true,
      })
    }
    const percents = downloading.map((event) => Number((event as { percent: string }).percent))
    expect(percents).toEqual([...percents].sort((a, b) => a - b))
  }

  it('sends whole-number text while downloading, then the number 100', async () => {
    useFeed(`?version=${NEWER}`)
    await call('updater.setupUpdaterEvents')
    await call('updater.checkForUpdates')
    const result = await call<string[]>('updater.downloadUpdate')

    expect(result.success).toBe(true)
    expectProgressShapes(page.progress)
  })

  it('downloads by itself when the check asks for it', async () => {
    useFeed(`?version=${NEWER}`)
    await call('updater.setupUpdaterEvents')
    await call('updater.checkForUpdates', { autoDownload: true })
    await until(() => page.progress.some((event) => 'finished' in event && event.finished))
    expectProgressShapes(page.progress)
  })

  it('refuses a download whose checksum does not match, as an updater error', async () => {
    useFeed(`?version=${NEWER}&corrupt=1`)
    await call('updater.setupUpdaterEvents')
    await call('updater.checkForUpdates')
    const result = await call('updater.downloadUpdate')

    expect(result).toMatchObject({ success: false, error: { name: 'CHECKSUM_MISMATCH' } })
    expect(page.progress.at(-1)).toEqual({ error: expect.stringContaining('Checksum mismatch') })
    expect(page.progress.some((event) => 'finished' in event && event.finished)).toBe(false)
    expect(reports()).toEqual(
      expect.arrayContaining([
        ['CHECKSUM_MISMATCH', 'error'],
        ['CHECKSUM_MISMATCH', 'download-update'],
      ]),
    )
  })

  it('sends nothing to a closed page but still reports the error', async () => {
    useFeed(`?version=${NEWER}&corrupt=1`)
    await call('updater.setupUpdaterEvents')
    await call('updater.checkForUpdates')
    page.destroyed = true
    await call('updater.downloadUpdate')

    expect(page.progress).toEqual([])
    expect(reports()).toContainEqual(['CHECKSUM_MISMATCH', 'error'])
  })

  it('sends each event once after the page asked twice', async () => {
    useFeed(`?version=${NEWER}`)
    await call('updater.setupUpdaterEvents')
    await call('updater.setupUpdaterEvents')
    await call('updater.checkForUpdates')
    await call('updater.downloadUpdate')
    expect(page.progress.filter((event) => 'finished' in event && event.finished)).toHaveLength(1)
  })
})

describe('updater.quitAndInstall', () => {
  async function downloaded(): Promise<string> {
    useFeed(`?version=${NEWER}`)
    await call('updater.checkForUpdates')
    const result = await call<string[]>('updater.downloadUpdate')
    if (!result.success) throw new Error('download failed')
    return result.value![0]
  }

  it('writes the version file, cleans up, then starts the installer and quits', async () => {
    const installer = await downloaded()
    expect(await call('updater.quitAndInstall', NEWER)).toEqual({ success: true })

    expect(order).toEqual([`cleanup (version file: {"installed_version":"${NEWER}"})`, 'quit'])
    // The installer may have made its file and not yet written it.
    await expect
      .poll(() => fs.readFile(`${installer}.ran`, 'utf8').catch(() => ''), { timeout: 10_000 })
      .toBe(NEWER)
  })

  it('records and runs nothing for a version other than the one downloaded', async () => {
    const installer = await downloaded()
    const result = await call('updater.quitAndInstall', '3.0.0')

    expect(result).toMatchObject({ success: false, error: { name: 'NO_DOWNLOADED_UPDATE' } })
    expect(order).toEqual(['skip flag cleared'])
    await expect(fs.access(VERSION_FILE_PATH)).rejects.toThrow()
    await new Promise((resolve) => setTimeout(resolve, 200))
    await expect(fs.access(`${installer}.ran`)).rejects.toThrow()
  })

  it('writes no version file for an empty version and still installs', async () => {
    await downloaded()
    expect(await call('updater.quitAndInstall', '')).toEqual({ success: true })
    expect(order).toEqual(['cleanup (version file: none)', 'quit'])
  })

  it.each([
    ['nothing was downloaded', 'NO_DOWNLOADED_UPDATE', async () => useFeed(`?version=${NEWER}`)],
    [
      'the clean-up fails',
      'CLEANUP_FAILED',
      async () => {
        await downloaded()
        hooks.beforeQuitCleanup.mockRejectedValueOnce(
          Object.assign(new Error('stop failed'), { name: 'CLEANUP_FAILED' }),
        )
      },
    ],
    [
      'the installer changed on disk',
      'CHECKSUM_MISMATCH',
      async () => fs.appendFile(await downloaded(), 'echo tampered\n'),
    ],
    [
      'the installer cannot be started',
      'INSTALLER_FAILED',
      async () => {
        await downloaded()
        const { startInstaller } = installer
        vi.spyOn(installer, 'startInstaller').mockImplementationOnce(() =>
          startInstaller(path.join(userData, 'no-such-installer')),
        )
      },
    ],
    [
      'the quit is held back',
      'QUIT_CANCELLED',
      async () => {
        await downloaded()
        vi.mocked(app.quit).mockImplementationOnce(() => undefined)
      },
    ],
  ])('clears the skip flag when %s', async (_case, kind, arrange) => {
    await arrange()
    const result = await call('updater.quitAndInstall', NEWER)

    expect(result).toMatchObject({ success: false, error: { name: kind } })
    expect(order.at(-1)).toBe('skip flag cleared')
    expect(order).not.toContain('quit')
    expect(reports()).toContainEqual([kind, 'quit-and-install'])
  })
})

describe('installed version file', () => {
  it('answers the version a quit-and-install recorded, until the file is deleted', async () => {
    useFeed(`?version=${NEWER}`)
    await call('updater.checkForUpdates')
    await call('updater.downloadUpdate')
    await call('updater.quitAndInstall', NEWER)
    expect(await call('updater.getInstalledVersion')).toEqual({ success: true, value: NEWER })

    expect(await call('updater.deleteVersionFile')).toEqual({ success: true })
    await expect(fs.access(VERSION_FILE_PATH)).rejects.toThrow()
    expect(await call('updater.deleteVersionFile')).toEqual({ success: true })
    expect(await call('updater.getInstalledVersion')).toEqual({ success: true })
  })
})
