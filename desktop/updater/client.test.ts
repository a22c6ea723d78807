/*
 * Runs `UpdateClient` against a local HTTP service whose query string decides what the feed
 * offers: a version, a corrupt or stalling download, another installer address. Each test makes
 * its own client with a fresh download folder and a mocked `quit`, then goes through check,
 * download and install in that order, since each step builds on the one before. Failures are told
 * apart by the `name` of the error. The installers are real shell scripts, so some tests look for
 * the file that a run leaves behind.
 */
import fs from 'node:fs/promises'
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import os from 'node:os'
import path from 'node:path'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { startServices, type RunningServices } from '../../services/server'
import { updatesStandIn } from '../../services/updates'
import { UpdateClient } from './client'
import type { DownloadProgress } from './download'

/**
 * One service for the whole file, started before the first test; `tmp` is the folder of the latest
 * client.
 */
let services: RunningServices
let tmp: string

beforeAll(async () => {
  services = await startServices([updatesStandIn])
})
afterAll(() => services.close())
afterEach(async () => {
  // Only the last folder is remembered, so a test that called `makeClient` twice would leave its
  // first one behind.
  if (tmp) await fs.rm(tmp, { recursive: true, force: true, maxRetries: 10 })
})

const feed = (query: string) => `${services.url}/updates/feed.json${query}`

/**
 * Without `downloadStallMs` the client gets undefined and falls back on its own behaviour; only
 * the stall test sets it.
 */
async function makeClient(
  feedUrl: string | undefined,
  currentVersion = '1.0.0',
  downloadStallMs?: number,
) {
  tmp = await fs.mkdtemp(path.join(os.tmpdir(), 'kelmora-update-client-'))
  const quit = vi.fn()
  const client = new UpdateClient({
    feedUrl,
    currentVersion,
    downloadDir: tmp,
    quit,
    downloadStallMs,
  })
  return { client, quit }
}

const redirectTo = (address: string) =>
  `${services.url}/updates/redirect?to=${encodeURIComponent(address)}`

/** The file's text once it has some: the installer makes the file before it writes it. */
async function waitForFile(file: string, timeoutMs = 5000): Promise<string> {
  // The deadline is looked at after a read, so the file is read at least once; a missing file
  // counts as empty and is tried again after 25 ms.
  const end = Date.now() + timeoutMs
  for (;;) {
    const text = await fs.readFile(file, 'utf8').catch(() => '')
    if (text) return text
    if (Date.now() > end) throw new Error(`${file} never got its text`)
    await new Promise((resolve) => setTimeout(resolve, 25))
  }
}

describe('UpdateClient check', () => {
  // An older or equal release is still reported in `updateInfo`, just not as available, while a
  // pre-release that is switched off gives no info at all, like an empty feed.
  it.each([
    ['a newer release', '?version=2.0.0', '1.0.0', true, '2.0.0'],
    ['the running version', '?version=1.0.0', '1.0.0', false, '1.0.0'],
    ['an older release', '?version=0.9.0', '1.0.0', false, '0.9.0'],
    ['no release', '', '1.0.0', false, null],
    ['a pre-release while those are off', '?version=2.0.0-beta.1', '1.0.0', false, null],
  ])('against a feed naming %s', async (_case, query, current, available, version) => {
    const { client } = await makeClient(feed(query), current)
    const result = await client.checkForUpdates()
    expect(result.isUpdateAvailable).toBe(available)
    expect(result.updateInfo?.version ?? null).toBe(version)
  })

  it.each([
    ['no feed configured', undefined, 'FEED_NOT_CONFIGURED'],
    ['a plain-http feed off this machine', 'http://updates.example.org/feed.json', 'INSECURE_URL'],
    ['a feed address that answers 404', 'MISSING', 'FEED_REQUEST_FAILED'],
    ['a redirect to a plain-http feed off this machine', 'REDIRECT_INSECURE', 'INSECURE_URL'],
    ['an installer name with a malformed escape', 'BAD_ESCAPE', 'INVALID_FEED'],
  ])('fails with %s', async (_case, feedUrl, kind) => {
    // The table is built before `beforeAll` has run, when `services` is still unset, so rows that
    // need its address carry a marker word that is resolved here, inside the test.
    const url =
      feedUrl === 'MISSING'
        ? `${services.url}/updates/nothing.json`
        : feedUrl === 'REDIRECT_INSECURE'
          ? redirectTo('http://updates.example.org/feed.json')
          : feedUrl === 'BAD_ESCAPE'
            ? feed('?version=2.0.0&installerUrl=installer/Kelmora-%E0%A4%A.sh')
            : feedUrl
    const { client } = await makeClient(url)
    await expect(client.checkForUpdates()).rejects.toMatchObject({ name: kind })
  })
})

describe('UpdateClient download and install', () => {
  it('reports rising progress, then the verified file', async () => {
    const { client } = await makeClient(feed('?version=2.0.0'))
    const progress: DownloadProgress[] = []
    const downloaded = vi.fn()
    client.on('download-progress', (p) => progress.push(p))
    client.on('update-downloaded', downloaded)
    await client.checkForUpdates()
    const [file] = await client.downloadUpdate()

    expect(progress.length).toBeGreaterThan(2)
    const percents = progress.map((p) => p.percent)
    // Compared with a sorted copy of itself, so the percentages may repeat but never fall.
    expect(percents).toEqual([...percents].sort((a, b) => a - b))
    expect(percents.at(-1)).toBe(100)
    expect(downloaded).toHaveBeenCalledWith(expect.objectContaining({ version: '2.0.0' }))
    expect(path.basename(file)).toBe('Kelmora-2.0.0.sh')
    expect(await fs.readFile(file, 'utf8')).toContain("printf '%s' '2.0.0'")
  })

  it('refuses a download whose checksum differs from the feed and never runs it', async () => {
    const { client, quit } = await makeClient(feed('?version=2.0.0&corrupt=1'))
    const errors: Error[] = []
    // The one failure must show up twice: as the rejection of `downloadUpdate` and as a single
    // `error` event.
    client.on('error', (err) => errors.push(err))
    await client.checkForUpdates()

    await expect(client.downloadUpdate()).rejects.toMatchObject({ name: 'CHECKSUM_MISMATCH' })
    expect(errors.map((e) => e.name)).toEqual(['CHECKSUM_MISMATCH'])
    // The version's folder stays but must be empty: the bad file is removed, which also leaves
    // nothing for `quitAndInstall` to start.
    expect(await fs.readdir(path.join(tmp, '2.0.0'))).toEqual([])
    await expect(client.quitAndInstall()).rejects.toMatchObject({ name: 'NO_DOWNLOADED_UPDATE' })
    expect(quit).not.toHaveBeenCalled()
  })

  it('announces an update downloaded earlier again instead of fetching it twice', async () => {
    const { client } = await makeClient(feed('?version=2.0.0'))
    await client.checkForUpdates()
    const [file] = await client.downloadUpdate()
    const progress = vi.fn()
    const downloaded = vi.fn()
    // Attached after the first download, so these mocks see only the second round:
    // `update-downloaded` must come again, with no progress before it.
    client.on('download-progress', progress)
    client.on('update-downloaded', downloaded)

    await client.checkForUpdates()
    expect(await client.downloadUpdate()).toEqual([file])
    expect(downloaded).toHaveBeenCalledWith(expect.objectContaining({ version: '2.0.0' }))
    expect(progress).not.toHaveBeenCalled()
  })

  it('downloads by itself when automatic download is on', async () => {
    const { client } = await makeClient(feed('?version=2.0.0'))
    client.autoDownload = true
    // Listening starts before the check, because the check itself sets off the download and the
    // event could otherwise be missed.
    const downloaded = new Promise((resolve) => client.once('update-downloaded', resolve))
    await client.checkForUpdates()
    await expect(downloaded).resolves.toMatchObject({ version: '2.0.0' })
  })

  it('starts the installer, then quits', async () => {
    const { client, quit } = await makeClient(feed('?version=2.0.0'))
    await client.checkForUpdates()
    const [file] = await client.downloadUpdate()
    await client.quitAndInstall()

    expect(quit).toHaveBeenCalledOnce()
    // The script runs as a process of its own and may still be going when `quitAndInstall`
    // settles, so its `.ran` file is waited for.
    expect(await waitForFile(`${file}.ran`)).toBe('2.0.0')
  })

  it('refuses to run a downloaded file that changed on disk', async () => {
    const { client, quit } = await makeClient(feed('?version=2.0.0'))
    await client.checkForUpdates()
    const [file] = await client.downloadUpdate()
    // The download has already passed its checksum here, so only a second check at install time
    // can notice the added line.
    await fs.appendFile(file, 'echo tampered\n')

    await expect(client.quitAndInstall()).rejects.toMatchObject({ name: 'CHECKSUM_MISMATCH' })
    expect(quit).not.toHaveBeenCalled()
    // That nothing ran can only be seen by waiting: 200 ms gives a wrongly started script time to
    // write its file.
    await new Promise((resolve) => setTimeout(resolve, 200))
    await expect(fs.access(`${file}.ran`)).rejects.toThrow()
  })

  it('follows a redirect between secure addresses, for the feed and the installer', async () => {
    const installer = `${services.url}/updates/installer/Kelmora-2.0.0.sh`
    // Each address is encoded once per level of nesting, so the inner `?` and `&` stay part of the
    // parameter that carries them and are not read as the outer address's own.
    const { client } = await makeClient(
      redirectTo(feed(`?version=2.0.0&installerUrl=${encodeURIComponent(redirectTo(installer))}`)),
    )
    expect((await client.checkForUpdates()).isUpdateAvailable).toBe(true)
    const [file] = await client.downloadUpdate()
    expect(await fs.readFile(file, 'utf8')).toContain("printf '%s' '2.0.0'")
  })

  it('takes a relative installer address from where a redirected feed really is', async () => {
    // Another server on this machine that only sends the feed elsewhere.
    const mirror = http.createServer((_req, res) =>
      res.writeHead(302, { location: feed('?version=2.0.0') }).end(),
    )
    // Port 0 lets the system pick a free one, read back below.
    await new Promise<void>((resolve) => mirror.listen(0, '127.0.0.1', resolve))
    try {
      const { port } = mirror.address() as AddressInfo
      // The mirror answers every path with the feed's redirect. An installer address resolved
      // against the mirror would therefore fetch the feed instead of the script, and the content
      // check below would fail.
      const { client } = await makeClient(`http://127.0.0.1:${port}/releases/latest`)
      expect((await client.checkForUpdates()).isUpdateAvailable).toBe(true)
      const [file] = await client.downloadUpdate()
      expect(await fs.readFile(file, 'utf8')).toContain("printf '%s' '2.0.0'")
    } finally {
      // In `finally`, so a failed expectation doesn't leave the mirror listening.
      mirror.close()
    }
  })

  it('refuses an installer whose redirect leads to a plain-http address off this machine', async () => {
    // The installer address in the feed is itself on the local service, so the check passes; the
    // plain-http target only appears once the download follows the redirect.
    const insecure = encodeURIComponent(redirectTo('http://updates.example.org/Kelmora-2.0.0.sh'))
    const { client } = await makeClient(feed(`?version=2.0.0&installerUrl=${insecure}`))
    await client.checkForUpdates()
    await expect(client.downloadUpdate()).rejects.toMatchObject({ name: 'INSECURE_URL' })
  })

  it('fails a download that stalls and keeps nothing of it', async () => {
    // The stall limit is cut to 300 ms to keep the test short, and the same number must come back
    // in the message.
    const { client, quit } = await makeClient(feed('?version=2.0.0&stall=1'), '1.0.0', 300)
    await client.checkForUpdates()
    await expect(client.downloadUpdate()).rejects.toMatchObject({
      name: 'DOWNLOAD_FAILED',
      message: 'Update download failed: no data arrived for 300 ms',
    })
    expect(await fs.readdir(path.join(tmp, '2.0.0'))).toEqual([])
    await expect(client.quitAndInstall()).rejects.toMatchObject({ name: 'NO_DOWNLOADED_UPDATE' })
    expect(quit).not.toHaveBeenCalled()
  })

  it('fails to download before a check found an update', async () => {
    // The feed names the running version 1.0.0, so the check succeeds but leaves nothing to
    // download.
    const { client } = await makeClient(feed('?version=1.0.0'))
    await client.checkForUpdates()
    await expect(client.downloadUpdate()).rejects.toMatchObject({ name: 'NO_UPDATE_AVAILABLE' })
  })
})
