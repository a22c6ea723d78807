/*
 * Drives the page-side service objects against a test host and checks what crosses between them:
 * which channel is asked, with which arguments, and what answer or failure comes back. A test
 * creates a host, serves the channels it needs, usually through record, and then calls an
 * operation on host.page. The recorded requests show both that a call was forwarded unchanged and
 * that a refused input never reached the host. The last group serves a made-up configuration and
 * checks the values the services derive from it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ChannelName } from '../../common/channels'
import { ErrorBase } from '../../common/errors'
import { DEFAULT_CONFIG } from '../../common/configDefaults'
import { createTestHost, type TestHost } from '../testing/host'

// Vitest lifts these mock calls above the imports, so the silent log is already in place when the
// modules that load the real one are evaluated.
vi.mock('../../main/log/logger', () => import('../testing/silentHostLog'))
vi.mock('../../main/log/reporter', () => import('../testing/silentHostLog'))

/**
 * Shared by record, withConfig and the tests. A test has to assign it before calling record, which
 * serves its channel on whichever host is current.
 */
let host: TestHost
afterEach(() => host.reset())

/** Serves the channel, recording the arguments of every request. */
function record(channel: ChannelName, answer: unknown = undefined): unknown[][] {
  const requests: unknown[][] = []
  host.serve(channel, (_sender, ...args: unknown[]) => {
    // The sender is dropped, so a request is stored as just the argument list the service passed
    // on.
    requests.push(args)
    return answer as never
  })
  return requests
}

describe('a host failure reaches the page with the same message and name', () => {
  // The third column is the name the page should see. An ErrorBase shows its code as the name,
  // while a plain error stays 'Error' even when its message looks like a code. An empty name and a
  // thrown text both come out as 'Error'.
  it.each([
    [
      'a failed child run',
      new ErrorBase('COMMAND_FAILED', 'Error: process "npm install" with pid=7 exited with code=1'),
      'COMMAND_FAILED',
    ],
    [
      'a missing desktop client',
      new ErrorBase('CLIENT_NOT_INSTALLED', 'Zorvane Desktop Client failed with'),
      'CLIENT_NOT_INSTALLED',
    ],
    ['a plain error carrying a code', new Error('editor_not_found'), 'Error'],
    ['a built-in error kind', new TypeError('x is not a function'), 'TypeError'],
    ['an error whose name is empty', Object.assign(new Error('no kind'), { name: '' }), 'Error'],
    ['a thrown text', 'just text', 'Error'],
  ])('%s', async (_case, thrown, name) => {
    host = createTestHost()
    host.serve('code.open', () => {
      throw thrown
    })
    // Turning the rejection into a value lets name and message be compared together. If the call
    // wrongly succeeded, failure would be undefined and the instance check below would catch it.
    const failure = await (host.page.editor.openCode('/scenes/a') as Promise<void>).catch(
      (err: unknown) => err,
    )
    expect(failure).toBeInstanceOf(Error)
    // A thrown text has no message property, so the text itself is the message expected on the
    // page.
    const message = thrown instanceof Error ? thrown.message : thrown
    expect({ name: (failure as Error).name, message: (failure as Error).message }).toEqual({
      name,
      message,
    })
  })

  // No channel is served on this host, so the call has to reject with an error naming the channel
  // instead of resolving to undefined.
  it('fails outside the envelope on the channel the host does not serve', async () => {
    host = createTestHost()
    await expect(host.page.settings.getDownloadedVersion()).rejects.toMatchObject({
      name: 'Error',
      message: "No handler registered for 'updater.getDownloadedVersion'",
    })
  })
})

const deploy = { path: '/scenes/a', target: 'https://peer.example', chainId: 1 }
const preview = DEFAULT_CONFIG.settings.previewOptions

describe('forwarders ask one channel with their arguments in order', () => {
  it.each<[string, string, unknown[], ChannelName, unknown[], unknown?]>([
    ['editor', 'getVersion', [], 'desktop.getAppVersion', [], '0.1.0'],
    ['editor', 'install', [], 'bin.install', []],
    ['editor', 'startInspector', [], 'inspector.start', [], 4310],
    [
      'editor',
      'runScene',
      [{ path: '/scenes/a', opts: preview }],
      'cli.start',
      ['/scenes/a', preview],
      '/scenes/a',
    ],
    ['editor', 'killPreviewScene', ['/scenes/a'], 'cli.killPreview', ['/scenes/a']],
    ['editor', 'publishScene', [deploy], 'cli.deploy', [deploy], 5001],
    ['editor', 'openPreview', [5001], 'desktop.openExternal', ['http://localhost:5001']],
    ['editor', 'openTutorial', [{ id: 'abc' }], 'desktop.openExternal', ['https://youtu.be/abc']],
    [
      'editor',
      'openTutorial',
      [{ id: 'abc', list: 'PL1' }],
      'desktop.openExternal',
      ['https://youtu.be/abc?list=PL1'],
    ],
    ['editor', 'openExternalURL', ['not even a url'], 'desktop.openExternal', ['not even a url']],
    ['editor', 'getMobilePreview', ['/scenes/a'], 'cli.getMobilePreview', ['/scenes/a'], null],
    [
      'misc',
      'openExternal',
      ['https://docs.example/a?b=1'],
      'desktop.openExternal',
      ['https://docs.example/a?b=1'],
    ],
    ['misc', 'copyToClipboard', ['text'], 'desktop.copyToClipboard', ['text']],
    [
      'analytics',
      'track',
      ['Open Editor', { version: '1' }],
      'analytics.track',
      ['Open Editor', { version: '1' }],
    ],
    [
      'analytics',
      'identify',
      ['0xabc', { plan: 'x' }],
      'analytics.identify',
      ['0xabc', { plan: 'x' }],
    ],
    ['analytics', 'getAnonymousId', [], 'analytics.getAnonymousId', [], 'uuid'],
    ['analytics', 'getProjectId', ['/scenes/a'], 'analytics.getProjectId', ['/scenes/a'], 'uuid'],
    ['npm', 'install', ['/scenes/a'], 'npm.install', ['/scenes/a', []]],
    [
      'npm',
      'install',
      ['/scenes/a', ['@zvn/sdk@latest']],
      'npm.install',
      ['/scenes/a', ['@zvn/sdk@latest']],
    ],
    ['npm', 'getOutdatedDeps', ['/scenes/a'], 'npm.getOutdatedDeps', ['/scenes/a', []], {}],
    ['npm', 'getContextFiles', ['/scenes/a'], 'npm.getContextFiles', ['/scenes/a']],
    [
      'settings',
      'checkForUpdates',
      [{ autoDownload: true }],
      'updater.checkForUpdates',
      [{ autoDownload: true }],
      { updateAvailable: false, version: null },
    ],
    ['settings', 'quitAndInstall', ['1.2.0'], 'updater.quitAndInstall', ['1.2.0']],
    ['settings', 'downloadUpdate', [], 'updater.downloadUpdate', [], ['file']],
    ['settings', 'setupUpdaterEvents', [], 'updater.setupUpdaterEvents', []],
    ['settings', 'getInstalledVersion', [], 'updater.getInstalledVersion', [], '1.1.0'],
    ['settings', 'deleteVersionFile', [], 'updater.deleteVersionFile', []],
    [
      'settings',
      'getReleaseNotes',
      ['1.2.0'],
      'updater.getReleaseNotes',
      ['1.2.0'],
      { version: '1.2.0', content: 'notes' },
    ],
    ['settings', 'getEditors', [], 'code.getEditors', [], [{ name: 'Code', path: '/bin/code' }]],
    ['settings', 'addEditor', ['/apps/code'], 'code.addEditor', ['/apps/code'], []],
    ['settings', 'setDefaultEditor', ['/bin/code'], 'code.setDefaultEditor', ['/bin/code'], []],
    ['settings', 'removeEditor', ['/bin/code'], 'code.removeEditor', ['/bin/code'], []],
    [
      'settings',
      'selectEditorPath',
      [],
      'desktop.showOpenDialog',
      [{ title: 'Select Code Editor', properties: ['openFile'] }],
      ['/bin/code'],
    ],
  ])('%s.%s(%j) → %s', async (service, operation, args, channel, expectedArgs, answer) => {
    host = createTestHost()
    const requests = record(channel, answer)
    expect(await host.page[service][operation](...args)).toEqual(answer)
    // The recorded list is compared whole, so a second request fails the row just as a wrong
    // argument does.
    expect(requests).toEqual([expectedArgs])
  })

  it.each<unknown>(['1@evil.example', '5001/../x', 0, 65536, 1.5, -1, '5001'])(
    'editor.openPreview refuses the port %j without asking the host',
    async (port) => {
      host = createTestHost()
      // The channel is served although no request is expected; a request that slipped through
      // would then be recorded and fail the last check.
      const requests = record('desktop.openExternal')
      await expect(host.page.editor.openPreview(port as number)).rejects.toMatchObject({
        name: 'INVALID_PORT',
      })
      expect(requests).toEqual([])
    },
  )

  // None of these parses as a URL without a base address. The check belongs to misc.openExternal;
  // editor.openExternalURL forwards its text untouched, as its row in the table above shows.
  it.each(['example', '/relative/path', ''])(
    'misc.openExternal refuses %j without asking the host',
    async (text) => {
      host = createTestHost()
      const requests = record('desktop.openExternal')
      await expect(host.page.misc.openExternal(text)).rejects.toThrow('Invalid URL provided')
      expect(requests).toEqual([])
    },
  )
})

describe('settings and custom items read the host', () => {
  const USER_DATA = '/home/me/.config/Kelmora'
  // Creates the host and answers the two channels these tests rely on, so it has to run before
  // host.page is used.
  const withConfig = (settings: Record<string, unknown>) => {
    host = createTestHost()
    record('desktop.getUserDataPath', USER_DATA)
    record('config.getConfig', { version: 2, workspace: { paths: [] }, settings, editors: [] })
  }

  // An empty scenesPath counts as not set: like a missing one, it gives the Scenes folder under
  // the user data path.
  it.each([
    [{ scenesPath: '/work/scenes' }, '/work/scenes'],
    [{ scenesPath: '' }, `${USER_DATA}/Scenes`],
    [{}, `${USER_DATA}/Scenes`],
  ])('getScenesPath with %j is %s', async (settings, scenesPath) => {
    withConfig(settings)
    expect(await host.page.settings.getScenesPath()).toBe(scenesPath)
  })

  // A strategy outside the known values falls back to 'notify', the same as a missing one.
  it.each([
    [{ dependencyUpdateStrategy: 'auto_update' }, 'auto_update'],
    [{ dependencyUpdateStrategy: 'whenever' }, 'notify'],
    [{}, 'notify'],
  ])('getUpdateDependenciesStrategy with %j is %s', async (settings, strategy) => {
    withConfig(settings)
    expect(await host.page.settings.getUpdateDependenciesStrategy()).toBe(strategy)
  })

  // The configuration holds no scenesPath here, so isCustomScenesPath is judged on the path passed
  // in: the default folder gives false, another one true.
  it('tells the default scenes folder from a custom one, and finds the custom items folder', async () => {
    withConfig({})
    expect(await host.page.settings.getDefaultScenesPath()).toBe(`${USER_DATA}/Scenes`)
    expect(await host.page.settings.isCustomScenesPath(`${USER_DATA}/Scenes`)).toBe(false)
    expect(await host.page.settings.isCustomScenesPath('/work/scenes')).toBe(true)
    expect(await host.page.custom.getPath()).toBe(`${USER_DATA}/Custom Items`)
  })

  // An empty choice from the dialog gives undefined rather than an error, and of several chosen
  // folders the first counts.
  it.each([
    [['/work/a', '/work/b'], '/work/a'],
    [[], undefined],
  ])('selectSceneFolder answers the first of %j', async (chosen, expected) => {
    host = createTestHost()
    const requests = record('desktop.showOpenDialog', chosen)
    expect(await host.page.settings.selectSceneFolder()).toBe(expected)
    // The outer list holds the requests, the next one the arguments of the single request, and the
    // object is the dialog's options.
    expect(requests).toEqual([
      [
        {
          title: 'Select Scenes Folder',
          properties: ['openDirectory', 'createDirectory', 'promptToCreate'],
        },
      ],
    ])
  })
})
