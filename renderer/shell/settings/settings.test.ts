/*
 * Drives the update operations and the settings reducers through a real app store, with the page's
 * `settings` and `editor` globals replaced by fakes. Apart from the `UpdateError` cases, the tests
 * prepare the fake's answers or push progress events with `bridge.send`, dispatch, and then read
 * the settings state and the snackbar's notifications, so the snackbar's rules for these
 * operations are covered as well. Store and fake are rebuilt before each test. Progress events
 * have an effect only after `subscribeToDownloadingStatus` has been dispatched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type {
  SettingsService,
  UpdateCheckResult,
  UpdateProgress,
} from '../../../common/bridge/types'
import { editorActions } from '../editorSession/slice'
import { createAppStore, type AppStore } from '../../app/store/create'
import { translate } from '../translation/translate'
import { isUpdateError, UpdateError } from './errors'
import { settingsActions } from './slice'
import { downloadUpdate } from './operations'
import { initialSettingsState } from './state'

/**
 * Taken from the service's own signature, so that a change to the `downloadingStatus` contract
 * shows up here as a type error.
 */
type Listener = Parameters<SettingsService['downloadingStatus']>[0]

interface Deferred<T> {
  promise: Promise<T>
  resolve(value: T): void
}

/**
 * A promise settled from outside. The executor runs synchronously inside the constructor, so
 * `resolve` is assigned before the return; the `!` tells the compiler so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

/** The bridge's settings object as far as updates use it, with the download listener kept. */
function fakeSettings() {
  // Filled when the operation subscribes. Until then `send` loops over nothing and the event is
  // lost without an error.
  const listeners: Listener[] = []
  // `checkForUpdates` has no default answer: left unprepared it returns undefined, which the
  // operation turns into `CHECK_FAILED`. The other methods succeed unless a test overrides them.
  const fake = {
    checkForUpdates: vi.fn<SettingsService['checkForUpdates']>(),
    getReleaseNotes: vi.fn<SettingsService['getReleaseNotes']>(async () => undefined),
    downloadUpdate: vi.fn<SettingsService['downloadUpdate']>(async () => ['installer']),
    quitAndInstall: vi.fn<SettingsService['quitAndInstall']>(async () => undefined),
    setupUpdaterEvents: vi.fn<SettingsService['setupUpdaterEvents']>(async () => undefined),
    getInstalledVersion: vi.fn<SettingsService['getInstalledVersion']>(async () => undefined),
    deleteVersionFile: vi.fn<SettingsService['deleteVersionFile']>(async () => undefined),
    getVersion: vi.fn(async () => '1.0.0'),
    downloadingStatus: vi.fn((listener: Listener) => {
      listeners.push(listener)
      return { cleanup: () => undefined }
    }),
  }
  // Listeners run synchronously, so a test can assert on the state right after `send` without
  // awaiting. The event argument is an empty object because the operation ignores it.
  const send = (progress: UpdateProgress) => {
    for (const listener of listeners) listener({}, progress)
  }
  return { fake, send }
}

let bridge: ReturnType<typeof fakeSettings>
let store: AppStore

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  bridge = fakeSettings()
  vi.stubGlobal('settings', bridge.fake)
  // `fetchVersion` reads the running version from here; the `notifyUpdate` cases compare against
  // its 1.0.0.
  vi.stubGlobal('editor', { getVersion: bridge.fake.getVersion })
  // A new store for each test keeps notifications and download progress from leaking into the next
  // one.
  store = createAppStore({ reportError: () => undefined })
})

afterEach(() => {
  // Done here and not at the end of the timeout test, so that a failed assertion there can't leave
  // later tests on a clock that stands still.
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

/**
 * Reads the store anew on each call. State objects are immutable, so a kept result is a snapshot
 * of that moment and doesn't follow later changes.
 */
const settings = () => store.getState().settings

/** The notifications on screen, as id and text. */
const notices = () =>
  store.getState().snackbar.notifications.map(({ id, message }) => ({ id, message }))

describe('UpdateError', () => {
  it.each([
    [undefined, 'Update error: CHECK_FAILED'],
    [new Error('feed unreachable'), 'feed unreachable'],
  ])('with cause %s has the message %s and keeps the cause', (cause, message) => {
    // The kind becomes the error's `name`, which is the field `isUpdateError` compares. Without a
    // cause the message falls back to one built from the kind.
    const error = new UpdateError('CHECK_FAILED', cause)
    expect(error).toMatchObject({ name: 'CHECK_FAILED', message, error: cause })
  })

  // The last two rows mark the border: a plain object with the right name counts as a serialised
  // failure, while a real `Error` that merely carries the name does not.
  it.each([
    [new UpdateError('CHECK_TIMEOUT'), 'CHECK_TIMEOUT', true],
    [new UpdateError('CHECK_TIMEOUT'), ['CHECK_FAILED', 'CHECK_TIMEOUT'], true],
    [new UpdateError('CHECK_FAILED'), 'CHECK_TIMEOUT', false],
    [{ name: 'CHECK_TIMEOUT', message: 'serialised' }, 'CHECK_TIMEOUT', true],
    [Object.assign(new Error('x'), { name: 'CHECK_TIMEOUT' }), 'CHECK_TIMEOUT', false],
  ] as const)('isUpdateError(%o, %o) is %s', (error, kind, expected) => {
    expect(isUpdateError(error, kind)).toBe(expected)
  })
})

describe('settings/checkForUpdates', () => {
  const notes = { version: '2.0.0', content: '## New' }

  // The "no update" row supplies notes on purpose: `releaseNotes` must still be null, since the
  // operation asks for notes only when an update is available and has a version.
  it.each<{
    name: string
    answer: UpdateCheckResult
    notes?: typeof notes
    updateInfo: object
    releaseNotes: object | null
    notices: { id: string; message: string }[]
  }>([
    {
      name: 'an available update with notes',
      answer: { updateAvailable: true, version: '2.0.0' },
      notes,
      updateInfo: { available: true, version: '2.0.0', isDownloaded: false },
      releaseNotes: notes,
      notices: [],
    },
    {
      name: 'an available update without notes',
      answer: { updateAvailable: true, version: '2.0.0' },
      updateInfo: { available: true, version: '2.0.0', isDownloaded: false },
      releaseNotes: null,
      notices: [],
    },
    {
      name: 'no update',
      answer: { updateAvailable: false, version: '1.0.0' },
      notes,
      updateInfo: { available: false, version: '1.0.0', isDownloaded: false },
      releaseNotes: null,
      notices: [{ id: 'check-updates-success', message: 'Kelmora is up to date.' }],
    },
  ])('$name', async ({ answer, notes: found, updateInfo, releaseNotes, notices: shown }) => {
    bridge.fake.checkForUpdates.mockResolvedValue(answer)
    bridge.fake.getReleaseNotes.mockResolvedValue(found)
    // Twice: a repeated outcome replaces its notification.
    await store.dispatch(settingsActions.checkForUpdates()).unwrap()
    await store.dispatch(settingsActions.checkForUpdates()).unwrap()
    expect(notices()).toEqual(shown)

    expect(bridge.fake.checkForUpdates).toHaveBeenCalledWith({ autoDownload: false })
    // Two checks ran, so an available update asks for its notes twice: each start clears them, and
    // they are fetched again.
    expect(bridge.fake.getReleaseNotes).toHaveBeenCalledTimes(answer.updateAvailable ? 2 : 0)
    expect(settings()).toMatchObject({
      updateInfo,
      releaseNotes,
      checkForUpdates: { status: 'succeeded' },
    })
  })

  it('fails with CHECK_FAILED when the feed names no version, and forgets the last result', async () => {
    bridge.fake.checkForUpdates.mockResolvedValueOnce({ updateAvailable: true, version: '2.0.0' })
    await store.dispatch(settingsActions.checkForUpdates()).unwrap()
    // A null version makes the operation throw before it stores anything, whatever
    // `updateAvailable` says.
    bridge.fake.checkForUpdates.mockResolvedValueOnce({ updateAvailable: false, version: null })
    await expect(store.dispatch(settingsActions.checkForUpdates()).unwrap()).rejects.toEqual({
      name: 'CHECK_FAILED',
      message: 'Update error: CHECK_FAILED',
    })
    // The 2.0.0 of the first check must be gone, or the page would offer an update that the latest
    // check couldn't confirm.
    expect(settings()).toMatchObject({
      updateInfo: initialSettingsState.updateInfo,
      checkForUpdates: { status: 'failed' },
    })
    expect(notices()).toEqual([
      { id: 'check-updates-error', message: translate('modal.app_settings.update.error') },
    ])
  })

  it('times out after 5 s and ignores the late answer', async () => {
    // Must come before the dispatch: the operation sets its timeout while starting, and a timer
    // set on the real clock would not react to the advances below.
    vi.useFakeTimers()
    const answer = deferred<UpdateCheckResult>()
    bridge.fake.checkForUpdates.mockReturnValue(answer.promise)
    // The catch is attached at once because the rejection happens while the timers are being
    // advanced, before `check` is awaited. It also turns the error into a value to assert on.
    const check = store
      .dispatch(settingsActions.checkForUpdates({ autoDownload: true }))
      .unwrap()
      .catch((error: unknown) => error)

    // One millisecond short of `CHECK_TIMEOUT_MS`: at 4999 the check is still loading, and the
    // next 1 brings it to 5000 and fails it.
    await vi.advanceTimersByTimeAsync(4999)
    expect(settings().checkForUpdates.status).toBe('loading')
    await vi.advanceTimersByTimeAsync(1)
    expect(await check).toMatchObject({ name: 'CHECK_TIMEOUT' })
    expect(notices()).toEqual([
      { id: 'check-updates-error', message: translate('modal.app_settings.update.timeout') },
    ])

    const before = settings()
    answer.resolve({ updateAvailable: true, version: '2.0.0' })
    await vi.runAllTimersAsync()
    // Compared by identity: had any reducer changed the settings after the late answer, the slice
    // would have a new state object.
    expect(settings()).toBe(before)
    expect(bridge.fake.getReleaseNotes).not.toHaveBeenCalled()
  })

  it('counts an update as downloaded only when the finished download has its version', async () => {
    await store.dispatch(settingsActions.subscribeToDownloadingStatus())
    bridge.fake.checkForUpdates.mockResolvedValue({ updateAvailable: true, version: '2.0.0' })

    // An event without a version leaves `version` out of the download state, so the check has
    // nothing to match 2.0.0 against.
    bridge.send({ percent: '40', finished: false, isDownloading: true })
    await store.dispatch(settingsActions.checkForUpdates())
    expect(settings().updateInfo.isDownloaded).toBe(false)

    bridge.send({ percent: 100, finished: true, version: '2.0.0', isDownloading: false })
    // `isDownloaded` is worked out only during a check, so the finished event alone doesn't change
    // it; a second check is needed.
    await store.dispatch(settingsActions.checkForUpdates())
    expect(settings().updateInfo.isDownloaded).toBe(true)
  })
})

describe('download progress', () => {
  // Returning the promise makes Vitest wait for the subscription before a test sends its first
  // event.
  beforeEach(() => store.dispatch(settingsActions.subscribeToDownloadingStatus()))

  it.each([
    [false, true],
    [true, false],
  ])(
    'a finished download with the preferences open=%s opens the update dialog=%s',
    (preferencesOpen, opens) => {
      // Set before the event, because the listener reads the flag at the moment the download
      // finishes.
      store.dispatch(settingsActions.setOpenAppSettingsModal(preferencesOpen))
      bridge.send({ percent: 100, finished: true, version: '2.0.0', isDownloading: false })
      expect(settings()).toMatchObject({
        openNewUpdateModal: opens,
        lastDownloadedVersion: '2.0.0',
        downloadingUpdate: {
          isDownloading: false,
          progress: 100,
          finished: true,
          version: '2.0.0',
          error: null,
        },
      })
    },
  )

  it('keeps progress fields as they came, without a version while downloading', () => {
    bridge.send({ percent: '42', finished: false, isDownloading: true })
    // The initial `version: null` is gone because an event replaces the whole object. A null left
    // over from a merge would fail this comparison.
    expect(settings().downloadingUpdate).toEqual({
      isDownloading: true,
      progress: '42',
      finished: false,
      error: null,
    })
    expect(settings().openNewUpdateModal).toBe(false)
  })

  it('an updater error stops the download where it was', () => {
    bridge.send({ percent: '42', finished: false, isDownloading: true })
    // An error event carries no percentage, so the 42 seen afterwards comes from the state stored
    // by the previous event.
    bridge.send({ error: 'checksum mismatch' })
    expect(settings().downloadingUpdate).toEqual({
      isDownloading: false,
      progress: '42',
      finished: false,
      error: 'checksum mismatch',
    })
    expect(notices()).toEqual([
      { id: 'download-update-error', message: 'Unable to install the update' },
    ])
  })
})

describe('settings/downloadUpdate', () => {
  it('checks again without automatic download once the download has finished', async () => {
    bridge.fake.checkForUpdates.mockResolvedValue({ updateAvailable: true, version: '2.0.0' })
    await store.dispatch(downloadUpdate()).unwrap()
    // `downloadUpdate` starts the second check without awaiting it, so `unwrap()` can return while
    // that check is still loading; hence the polling.
    await vi.waitFor(() => expect(settings().checkForUpdates.status).toBe('succeeded'))
    expect(bridge.fake.checkForUpdates).toHaveBeenCalledWith({ autoDownload: false })
  })

  it('a failed download ends the download state with its message and keeps the progress', async () => {
    await store.dispatch(settingsActions.subscribeToDownloadingStatus())
    bridge.send({ percent: '42', finished: false, isDownloading: true })
    bridge.fake.downloadUpdate.mockRejectedValue(new Error('connection reset'))
    await expect(store.dispatch(downloadUpdate()).unwrap()).rejects.toMatchObject({
      message: 'connection reset',
    })
    // No error event was sent: the message comes from the slice's handling of the rejected
    // operation, which leaves `progress` alone.
    expect(settings().downloadingUpdate).toMatchObject({
      isDownloading: false,
      progress: '42',
      error: 'connection reset',
    })
    // The rejection leaves the operation before it reaches its follow-up check.
    expect(bridge.fake.checkForUpdates).not.toHaveBeenCalled()
    // The host's error event for the same failure shares the id: one entry stays.
    expect(notices()).toEqual([
      { id: 'download-update-error', message: 'Unable to download the update' },
    ])
  })
})

describe('settings/installUpdate', () => {
  it.each([
    [undefined, ''],
    ['2.0.0', '2.0.0'],
  ])('with the downloaded version %s asks to install %o', async (version, sent) => {
    await store.dispatch(settingsActions.subscribeToDownloadingStatus())
    // Without this event the state keeps its initial null version, and the operation sends its
    // fallback.
    if (version) bridge.send({ percent: 100, finished: true, version, isDownloading: false })
    await store.dispatch(settingsActions.installUpdate()).unwrap()
    expect(bridge.fake.quitAndInstall).toHaveBeenCalledWith(sent)
  })

  it('a failed install shows its notification and the page keeps running', async () => {
    bridge.fake.quitAndInstall.mockRejectedValue(new Error('NO_DOWNLOADED_UPDATE'))
    // Dispatched without `unwrap()`: the promise then resolves even though the operation failed,
    // so there is nothing to catch.
    await store.dispatch(settingsActions.installUpdate())
    expect(notices()).toEqual([
      { id: 'install-update-error', message: 'Unable to install the update' },
    ])
  })
})

describe('settings/notifyUpdate', () => {
  it.each([
    ['1.0.0', '1.0.0', true],
    ['0.9.0', null, false],
    [undefined, null, false],
  ] as const)(
    'with %s recorded answers %s and deletes the record: %s',
    async (recorded, announced, deletes) => {
      // Fills `editor.version` first; without it no recorded version could equal the running one
      // and the first row would fail.
      await store.dispatch(editorActions.fetchVersion())
      bridge.fake.getInstalledVersion.mockResolvedValue(recorded)
      const result = await store.dispatch(settingsActions.notifyUpdate()).unwrap()
      expect(result).toBe(announced)
      // Deleting the record is what keeps the announcement from repeating at the next start. A
      // record of another version is left in place.
      expect(bridge.fake.deleteVersionFile).toHaveBeenCalledTimes(deletes ? 1 : 0)
      expect(notices()).toEqual(
        deletes ? [{ id: 'version-updated', message: `New version ${recorded} installed` }] : [],
      )
    },
  )
})
