// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import type { ReactNode } from 'react'
import { Provider } from 'react-redux'
import { MemoryRouter } from 'react-router-dom'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEFAULT_CONFIG } from '../../../common/configDefaults'
import type { AppSettings } from '../../../common/types/config'
import type { Editor } from '../../../common/types/editors'
import { settingsActions } from '../settings/slice'
import { createAppStore, type AppStore } from '../../app/store/create'
import { sleep } from '../utils/timing'
import { workspaceActions } from '../workspace/slice'

/**
 * Repeats the address in the hoisted block below, which runs before this constant is set and so
 * can't use it.
 */
const CHANGELOG_BASE = 'http://127.0.0.1:4599/changelog'

// The page settings are made from the environment object when first imported.
vi.hoisted(() => {
  Object.assign(globalThis, {
    env: {
      getEnv: () => 'prod',
      getServiceOverrides: () => ({ CHANGELOG_BASE_URL: 'http://127.0.0.1:4599/changelog' }),
    },
  })
})

/**
 * The delay comes from the modal's own module, so the timing tests follow the real value.
 */
const { AppSettingsModal, VALIDATION_DELAY_MS } = await import('./AppSettingsModal')
const { MarkdownRenderer } = await import('./MarkdownRenderer')
const { UpdateSettings } = await import('./UpdateSettings')
const { UpdateAvailableModal } = await import('./UpdateAvailableModal')
const { WarningModal } = await import('./WarningModal')

/**
 * Both the starting folder of the settings and the fake bridge's default, so the dialog opens with
 * a folder that isn't custom.
 */
const DEFAULT_SCENES = '/data/Scenes'

/**
 * The base of the expected saves: tests spread it and override one or two fields, so an unwanted
 * change to another field fails toEqual.
 */
const SETTINGS: AppSettings = { ...DEFAULT_CONFIG.settings, scenesPath: DEFAULT_SCENES }

/**
 * One editor is the default, so the select starts at Code and choosing Other is a real change; a
 * Select reports nothing when its current value is chosen again.
 */
const EDITORS: Editor[] = [
  { name: 'Code', path: '/bin/code', isDefault: true, hidden: false },
  { name: 'Other', path: '/bin/other', isDefault: false, hidden: false },
]

/** The bridge objects the dialogs use, each call recorded. */
function fakeBridge() {
  // The default answers are the quiet case: no folder or editor picked and no update available. A
  // test overrides just the answers it needs. The written-out return types keep a mock wide enough
  // to take a different answer later, such as a path in place of undefined.
  return {
    settings: {
      updateAppSettings: vi.fn(async (_settings: AppSettings): Promise<void> => undefined),
      isCustomScenesPath: vi.fn(async (path: string) => path !== DEFAULT_SCENES),
      getDefaultScenesPath: vi.fn(async () => DEFAULT_SCENES),
      selectSceneFolder: vi.fn(async (): Promise<string | undefined> => undefined),
      selectEditorPath: vi.fn(async (): Promise<string[]> => []),
      getEditors: vi.fn(async () => EDITORS),
      addEditor: vi.fn(async (_path: string) => EDITORS),
      removeEditor: vi.fn(async (_path: string) => EDITORS),
      setDefaultEditor: vi.fn(async (_path: string) => EDITORS),
      checkForUpdates: vi.fn(async () => ({ updateAvailable: false, version: '0.1.0' })),
      getReleaseNotes: vi.fn(async () => undefined),
      downloadUpdate: vi.fn(async () => []),
      quitAndInstall: vi.fn(async (_version: string) => undefined),
    },
    workspace: { validateScenesPath: vi.fn(async (_path: string) => true) },
    misc: { openExternal: vi.fn(async (_url: string) => undefined) },
  }
}

/**
 * Both are made anew before each test, so recorded calls and stored settings don't carry over to
 * the next one.
 */
let bridge: ReturnType<typeof fakeBridge>
let store: AppStore

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  bridge = fakeBridge()
  // The dialogs reach the host through these globals, so they are replaced before a test renders
  // anything.
  Object.assign(globalThis, {
    settings: bridge.settings,
    workspace: bridge.workspace,
    misc: bridge.misc,
  })
  store = createAppStore({ reportError: () => undefined })
  // The loaded settings, as the workspace load leaves them.
  store.dispatch({
    type: workspaceActions.updateSettings.fulfilled.type,
    meta: { arg: SETTINGS, written: SETTINGS },
  })
})

afterEach(() => {
  // Unmounting comes first, while the mocks and any fake timers are still in place, so the
  // components' own clean-up works on the timers they started.
  cleanup()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Reads store when called, so it uses the one made for the current test.
 */
function renderInStore(node: ReactNode) {
  return render(
    <Provider store={store}>
      <MemoryRouter>{node}</MemoryRouter>
    </Provider>,
  )
}

/** Lets fake time pass, then lets the answers it released reach the screen. */
async function elapse(ms: number) {
  await act(() => vi.advanceTimersByTimeAsync(ms))
  await act(() => vi.advanceTimersByTimeAsync(0))
}

/**
 * Looked up again at each call, so a test reads the element now on screen. The role is needed
 * because the folder button has the same name.
 */
const scenesField = () => screen.getByRole('textbox', { name: 'Scenes folder' }) as HTMLInputElement

describe('AppSettingsModal, scenes tab', () => {
  it('keeps every fast keystroke while older saves echo back', async () => {
    // A save takes 50 ms while a key comes about every 20 ms, so up to three saves are open at
    // once and older answers arrive between later keystrokes.
    bridge.settings.updateAppSettings.mockImplementation(() => sleep(50))
    renderInStore(<AppSettingsModal open onClose={() => undefined} />)
    const field = scenesField()
    for (const character of '/mine') {
      fireEvent.change(field, { target: { value: field.value + character } })
      await act(() => sleep(20))
    }
    const typed = `${DEFAULT_SCENES}/mine`
    await waitFor(() => expect(store.getState().workspace.settings.scenesPath).toBe(typed))
    // Longer than one save, so the echo of the last character has arrived too before the field is
    // read again.
    await act(() => sleep(80))
    expect(scenesField().value).toBe(typed)
    // "/mine" has five characters, and each one makes a save of its own.
    expect(bridge.settings.updateAppSettings).toHaveBeenCalledTimes(5)
    expect(bridge.settings.updateAppSettings.mock.lastCall?.[0].scenesPath).toBe(typed)
  })

  it('keeps every keystroke typed just as an older save answers', async () => {
    // Saves answer in order, as the host writes them, each after a varying pause;
    // the page schedules its work as in the window.
    let answered = Promise.resolve()
    bridge.settings.updateAppSettings.mockImplementation(
      () => (answered = answered.then(() => sleep(Math.random() * 4))),
    )
    // With this flag off, React schedules its renders by itself and they can interleave with
    // keystrokes and answers. The old value is put back in the finally block even when an
    // assertion fails, since the other tests rely on act.
    const actEnvironment = Reflect.get(globalThis, 'IS_REACT_ACT_ENVIRONMENT')
    Reflect.set(globalThis, 'IS_REACT_ACT_ENVIRONMENT', false)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    try {
      renderInStore(<AppSettingsModal open onClose={() => undefined} />)
      await sleep(20)
      // React tracks an input's value through a setter on the element itself and ignores an input
      // event whose value it has already seen. The prototype's setter goes around that tracking,
      // so the event below counts as a change.
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!
      // The text has 39 characters, so taken twice it gives 78 keystrokes.
      const typed = '/a/long/folder/typed/quickly/0123456789'.repeat(2)
      for (const character of typed) {
        // The next value is built from what the field shows at that moment, as with a real key. If
        // an old answer overwrote the field, the lost characters would never come back and the
        // final comparison would fail.
        const field = scenesField()
        setValue.call(field, field.value + character)
        field.dispatchEvent(new Event('input', { bubbles: true }))
        // Waits 0 to 3 turns of the event loop, so keystrokes fall at varying points around the
        // answers.
        for (let turn = Math.floor(Math.random() * 4); turn > 0; turn--)
          await new Promise((resolve) => setImmediate(resolve))
      }
      await sleep(100)
      expect(scenesField().value).toBe(DEFAULT_SCENES + typed)
      expect(store.getState().workspace.settings.scenesPath).toBe(DEFAULT_SCENES + typed)
    } finally {
      Reflect.set(globalThis, 'IS_REACT_ACT_ENVIRONMENT', actEnvironment)
    }
    // Each keystroke waits for real turns of the event loop: slow on a busy machine.
  }, 60_000)

  it('validates 500 ms after the last keystroke and drops a stale answer', async () => {
    // Fake timers must be on before the dialog renders, or its delay would run on a real timer
    // that elapse can't move.
    vi.useFakeTimers()
    renderInStore(<AppSettingsModal open onClose={() => undefined} />)
    // Lets any validation started by opening the dialog run out. mockClear then forgets those
    // calls but keeps the mock's answer.
    await elapse(VALIDATION_DELAY_MS)
    bridge.workspace.validateScenesPath.mockClear()

    // Set by the promise's executor once the mock is called; the exclamation mark is there because
    // the compiler can't see that assignment.
    let answerGone!: (valid: boolean) => void
    bridge.workspace.validateScenesPath.mockImplementationOnce(
      () => new Promise((resolve) => (answerGone = resolve)),
    )
    fireEvent.change(scenesField(), { target: { value: '/gone' } })
    // One millisecond short, then one more: with a delay of 500 there must be no call at 499 and
    // one call at 500.
    await elapse(VALIDATION_DELAY_MS - 1)
    expect(bridge.workspace.validateScenesPath).not.toHaveBeenCalled()
    await elapse(1)
    expect(bridge.workspace.validateScenesPath.mock.calls).toEqual([['/gone']])

    // A newer path is asked about and answered before the slow answer comes back.
    fireEvent.change(scenesField(), { target: { value: '/fine' } })
    // The one-time answer is used up, so "/fine" gets the default true. The late false for "/gone"
    // must not bring up the message afterwards.
    await elapse(VALIDATION_DELAY_MS)
    await act(async () => answerGone(false))
    expect(screen.queryByText(/Folder doesn't exist/)).toBeNull()

    // Shows that the message does appear for a bad folder, so its absence above can't come from a
    // text that never matches.
    bridge.workspace.validateScenesPath.mockResolvedValueOnce(false)
    fireEvent.change(scenesField(), { target: { value: '/bad' } })
    await elapse(VALIDATION_DELAY_MS)
    expect(screen.getByText(/Folder doesn't exist/)).toBeTruthy()
    expect(scenesField().getAttribute('aria-invalid')).toBe('true')
    // Saved all the same.
    expect(bridge.settings.updateAppSettings.mock.lastCall?.[0].scenesPath).toBe('/bad')
  })

  it('asks nothing about a path typed just before the dialog goes away', async () => {
    vi.useFakeTimers()
    const { unmount } = renderInStore(<AppSettingsModal open onClose={() => undefined} />)
    await elapse(VALIDATION_DELAY_MS)
    bridge.workspace.validateScenesPath.mockClear()
    fireEvent.change(scenesField(), { target: { value: '/typed' } })
    // Stops 1 ms before the validation is due, so its timer is still pending when the dialog
    // unmounts. The full delay that follows would expose a timer left running.
    await elapse(VALIDATION_DELAY_MS - 1)
    unmount()
    await elapse(VALIDATION_DELAY_MS)
    expect(bridge.workspace.validateScenesPath).not.toHaveBeenCalled()
  })

  it('offers reset only for a custom folder, and reset saves the default one', async () => {
    renderInStore(<AppSettingsModal open onClose={() => undefined} />)
    // Lets the answer about the default folder arrive; checked any earlier, the missing button
    // would prove nothing.
    await act(() => sleep(0))
    expect(screen.queryByRole('button', { name: 'Reset to default' })).toBeNull()

    fireEvent.change(scenesField(), { target: { value: '/custom' } })
    fireEvent.click(await screen.findByRole('button', { name: 'Reset to default' }))
    await waitFor(() => expect(scenesField().value).toBe(DEFAULT_SCENES))
    expect(bridge.settings.updateAppSettings.mock.lastCall?.[0].scenesPath).toBe(DEFAULT_SCENES)
    // The button goes only after the folder has been asked about again, which is asynchronous, so
    // its absence has to be waited for.
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Reset to default' })).toBeNull(),
    )
  })

  it('saves a picked folder and a chosen strategy at once', async () => {
    bridge.settings.selectSceneFolder.mockResolvedValue('/picked')
    renderInStore(<AppSettingsModal open onClose={() => undefined} />)
    fireEvent.click(screen.getByRole('button', { name: 'Scenes folder' }))
    // The strategy is chosen only once the picked path shows, so the second save must hold both
    // changes. An update built from outdated settings would bring back the default folder.
    await waitFor(() => expect(scenesField().value).toBe('/picked'))
    fireEvent.click(screen.getByRole('radio', { name: 'Do nothing' }))
    expect(bridge.settings.updateAppSettings.mock.lastCall?.[0]).toEqual({
      ...SETTINGS,
      scenesPath: '/picked',
      dependencyUpdateStrategy: 'do_nothing',
    })
  })
})

describe('AppSettingsModal, editor tab', () => {
  // Leaves the menu open and returns it. Waiting for Code makes sure the editors have loaded, and
  // the menu is opened with mouseDown because the Select reacts to the press, not to the click.
  async function openEditorMenu() {
    renderInStore(<AppSettingsModal open onClose={() => undefined} />)
    fireEvent.click(screen.getByRole('tab', { name: 'Editor' }))
    const select = await screen.findByRole('combobox')
    await waitFor(() => expect(select.textContent).toBe('Code'))
    fireEvent.mouseDown(select)
    return screen.getByRole('listbox')
  }

  it('deletes an editor from the menu without choosing it', async () => {
    const menu = await openEditorMenu()
    const other = within(menu).getByRole('option', { name: /Other/ })
    fireEvent.click(within(other).getByRole('button', { name: 'delete' }))
    await waitFor(() => expect(bridge.settings.removeEditor).toHaveBeenCalledWith('/bin/other'))
    // Fails if the click on the delete button also reached the menu item around it.
    expect(bridge.settings.setDefaultEditor).not.toHaveBeenCalled()
  })

  it('makes a chosen editor the default', async () => {
    const menu = await openEditorMenu()
    fireEvent.click(within(menu).getByRole('option', { name: /Other/ }))
    await waitFor(() => expect(bridge.settings.setDefaultEditor).toHaveBeenCalledWith('/bin/other'))
  })

  // Two ways to use the same item. The pointer case sends a press and then a click with detail 1,
  // which the item must ignore; the keyboard case sends Enter alone, whose event has detail 0.
  it.each([
    [
      'a pointer press and its click',
      (item: HTMLElement) => {
        fireEvent.mouseDown(item)
        fireEvent.click(item, { detail: 1 })
      },
    ],
    ['the keyboard', (item: HTMLElement) => fireEvent.keyDown(item, { key: 'Enter' })],
  ])('adds a chosen application once, by %s, without selecting the item', async (_how, choose) => {
    // The bridge answers with a list, while addEditor is expected to get the plain path out of it.
    bridge.settings.selectEditorPath.mockResolvedValue(['/apps/Fake Editor.exe'])
    const menu = await openEditorMenu()
    choose(within(menu).getByRole('option', { name: 'Choose an application...' }))
    await waitFor(() =>
      expect(bridge.settings.addEditor).toHaveBeenCalledWith('/apps/Fake Editor.exe'),
    )
    // Two calls would mean that the press and its click had both opened the picker.
    expect(bridge.settings.selectEditorPath).toHaveBeenCalledTimes(1)
    // The item's own value must not be passed on as if it were an editor's path.
    expect(bridge.settings.setDefaultEditor).not.toHaveBeenCalled()
  })

  it('adds nothing when the file dialog is cancelled, and shows the fixed text with no editors', async () => {
    // With an empty list renderValue finds no name to show and falls back to the fixed text.
    bridge.settings.getEditors.mockResolvedValue([])
    renderInStore(<AppSettingsModal open onClose={() => undefined} />)
    fireEvent.click(screen.getByRole('tab', { name: 'Editor' }))
    const select = await screen.findByRole('combobox')
    expect(select.textContent).toBe('Add or select a default editor')
    fireEvent.mouseDown(select)
    fireEvent.mouseDown(screen.getByRole('option', { name: 'Choose an application...' }))
    await waitFor(() => expect(bridge.settings.selectEditorPath).toHaveBeenCalled())
    // Gives the code after the picker's answer a chance to run; without it the check below could
    // pass too early.
    await act(() => sleep(0))
    expect(bridge.settings.addEditor).not.toHaveBeenCalled()
  })

  it('saves a ticked preview option as a copy with that one change', async () => {
    renderInStore(<AppSettingsModal open onClose={() => undefined} />)
    fireEvent.click(screen.getByRole('tab', { name: 'Editor' }))
    fireEvent.click(await screen.findByRole('checkbox', { name: 'Open Debug Console' }))
    // The whole object is compared, so an option lost while copying fails the test as well.
    expect(bridge.settings.updateAppSettings.mock.lastCall?.[0]).toEqual({
      ...SETTINGS,
      previewOptions: { ...SETTINGS.previewOptions, debugger: true },
    })
  })
})

describe('AppSettingsModal, about tab', () => {
  it('opens the changelog of the running version in the system browser', async () => {
    bridge.settings.checkForUpdates.mockResolvedValue({ updateAvailable: false, version: '0.1.0' })
    // The shared setup has no editor global, so it is added before fetchVersion runs. That
    // dispatch is awaited, so the version is in the store before the dialog renders.
    Object.assign(globalThis, { editor: { getVersion: async () => '0.1.0' } })
    const { editorActions } = await import('../editorSession/slice')
    await store.dispatch(editorActions.fetchVersion())
    renderInStore(<AppSettingsModal open onClose={() => undefined} />)
    fireEvent.click(screen.getByRole('tab', { name: 'About' }))
    expect(screen.getByText('v0.1.0')).toBeTruthy()
    fireEvent.click(screen.getByRole('button', { name: 'View changelog' }))
    // The stored version ends the address as it is, without the "v" that the screen puts before
    // it.
    expect(bridge.misc.openExternal).toHaveBeenCalledWith(`${CHANGELOG_BASE}/0.1.0`)
  })
})

describe('UpdateSettings', () => {
  // Puts a completed download of 2.0.0 into the store: with isDownloading false and finished true,
  // its progress of 100 doesn't count as running.
  const downloaded = () =>
    store.dispatch(
      settingsActions.setDownloadingUpdate({
        isDownloading: false,
        progress: 100,
        finished: true,
        version: '2.0.0',
        error: null,
      }),
    )
  // Prepares the bridge's answer only; the store learns of the update when a check runs.
  const available = () =>
    bridge.settings.checkForUpdates.mockResolvedValue({ updateAvailable: true, version: '2.0.0' })

  // The rows cover the outcomes of updateButton as seen on the rendered button. The check field
  // says whether the test presses the check button first, which sets the asked flag.
  it.each<{ row: string; setup(): void; check: boolean; text: string; enabled: boolean }>([
    {
      row: 'a check running',
      // A promise that never settles holds the check in its loading state.
      setup: () => bridge.settings.checkForUpdates.mockReturnValue(new Promise(() => undefined)),
      check: true,
      text: 'Loading...',
      enabled: false,
    },
    {
      row: 'a download running',
      // A download that is on, above 0 and not finished counts as running, so its text shows
      // without any check being asked for.
      setup: () =>
        store.dispatch(
          settingsActions.setDownloadingUpdate({
            isDownloading: true,
            progress: '42',
            finished: false,
          }),
        ),
      check: false,
      text: 'Downloading... 42%',
      enabled: false,
    },
    {
      row: 'not asked here, though downloaded',
      // The update is downloaded and the answer is ready, but with no press the asked flag stays
      // false and the button still offers a check.
      setup: () => {
        available()
        downloaded()
      },
      check: false,
      text: 'Check for updates',
      enabled: true,
    },
    {
      row: 'available and downloaded',
      setup: () => {
        available()
        downloaded()
      },
      check: true,
      text: 'Install now',
      enabled: true,
    },
    {
      row: 'available, not downloaded',
      setup: available,
      check: true,
      text: 'Update now',
      enabled: true,
    },
    {
      row: 'a download that failed at 42 %',
      // With isDownloading false the leftover 42 is ignored, so the choice falls through to the
      // available update and it can be tried again.
      setup: () => {
        available()
        store.dispatch(
          settingsActions.setDownloadingUpdate({
            isDownloading: false,
            progress: '42',
            finished: false,
            error: 'checksum mismatch',
          }),
        )
      },
      check: true,
      text: 'Update now',
      enabled: true,
    },
    {
      row: 'up to date',
      // The bridge's default answer is that no update is available, so the check ends in the last
      // row, with the button ready for another check.
      setup: () => undefined,
      check: true,
      text: 'Check for updates',
      enabled: true,
    },
  ])('$row: $text', async ({ setup, check, text, enabled }) => {
    // Runs before rendering, so the first render sees the prepared download state and the press
    // below meets the prepared answer.
    setup()
    renderInStore(<UpdateSettings />)
    if (check) fireEvent.click(screen.getByRole('button', { name: 'Check for updates' }))
    const button = await screen.findByRole('button', { name: text })
    expect((button as HTMLButtonElement).disabled).toBe(!enabled)
  })

  it('installs a downloaded update, with the restart hint', async () => {
    available()
    downloaded()
    renderInStore(<UpdateSettings />)
    fireEvent.click(screen.getByRole('button', { name: 'Check for updates' }))
    fireEvent.click(await screen.findByRole('button', { name: 'Install now' }))
    // The hint needs asked, available and downloaded, which the install button needs too, so it is
    // on screen as soon as the button is and no wait is needed.
    expect(screen.getByText('Kelmora will auto-restart after the update.')).toBeTruthy()
    await waitFor(() => expect(bridge.settings.quitAndInstall).toHaveBeenCalledWith('2.0.0'))
  })

  it('downloads an available update and shows its notes, then the running download', async () => {
    available()
    // The default mock is typed to resolve to undefined, so the cast is needed to give it notes.
    bridge.settings.getReleaseNotes.mockResolvedValue({
      version: '2.0.0',
      content: '- Faster',
    } as never)
    renderInStore(<UpdateSettings />)
    fireEvent.click(screen.getByRole('button', { name: 'Check for updates' }))
    expect(await screen.findByRole('heading', { name: 'Update Available: v2.0.0' })).toBeTruthy()
    // Waited for separately, as the markdown part loads lazily while the heading shows without it.
    // The dash turns the line into a list item, so the text is found without it.
    expect(await screen.findByText('Faster')).toBeTruthy()
    fireEvent.click(screen.getByRole('button', { name: 'Update now' }))
    await waitFor(() => expect(bridge.settings.downloadUpdate).toHaveBeenCalled())
    // The fake download reports no progress, so the test puts it into the store itself. Wrapping
    // it in act makes the screen current for the checks that follow, which don't wait.
    act(() => {
      store.dispatch(
        settingsActions.setDownloadingUpdate({
          isDownloading: true,
          progress: '7',
          finished: false,
        }),
      )
    })
    expect(screen.getByText("Please don't close the app.")).toBeTruthy()
    // A running download turns showNotes off, so the progress notice replaces the heading and the
    // notes.
    expect(screen.queryByRole('heading', { name: /Update Available/ })).toBeNull()
  })
})

describe('MarkdownRenderer', () => {
  it('shows raw HTML as text, drops unsafe links and opens safe ones outside the page', () => {
    const content = [
      'Fixed <img src=x onerror=alert(1)> here.',
      '',
      '[notes](https://example.test/notes) and [bad](javascript:alert(1))',
    ].join('\n')
    // No store is needed here: the text comes from a prop, and links open through the bridge
    // global.
    render(<MarkdownRenderer content={content} />)
    const root = document.querySelector('.MarkdownRenderer')!
    expect(root.querySelector('img')).toBeNull()
    expect(root.textContent).toContain('<img src=x onerror=alert(1)>')
    // A dropped target may leave the attribute empty or absent; the fallback covers both.
    expect(screen.getByText('bad').getAttribute('href') ?? '').not.toContain('javascript')

    const link = screen.getByRole('link', { name: 'notes' })
    // Built by hand so that defaultPrevented can be read afterwards. It has to be cancelable, or
    // preventDefault would leave no trace on it.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    link.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    expect(bridge.misc.openExternal).toHaveBeenCalledWith('https://example.test/notes')
  })
})

describe('UpdateAvailableModal', () => {
  it('shows the version and installs', async () => {
    renderInStore(<UpdateAvailableModal open version="2.0.0" onClose={() => undefined} />)
    expect(screen.getByText('Version: 2.0.0')).toBeTruthy()
    expect(screen.getByAltText('Update available')).toBeTruthy()
    fireEvent.click(screen.getByRole('button', { name: 'Install now' }))
    await waitFor(() => expect(bridge.settings.quitAndInstall).toHaveBeenCalledWith(''))
  })
})

describe('WarningModal', () => {
  const tick = () =>
    fireEvent.click(screen.getByRole('checkbox', { name: "Don't show this warning again" }))

  it('continues once, saving showWarnings false when the box is ticked', () => {
    const onClose = vi.fn()
    renderInStore(<WarningModal open onClose={onClose} />)
    tick()
    const proceed = screen.getByRole('button', { name: 'Continue' })
    fireEvent.click(proceed)
    // The first click has already been rendered, so this one meets a disabled button and must add
    // neither a call nor a save.
    fireEvent.click(proceed)
    // Comparing the full list of calls checks the count and the argument together.
    expect(onClose.mock.calls).toEqual([[true]])
    expect(bridge.settings.updateAppSettings.mock.calls).toEqual([
      [{ ...SETTINGS, previewOptions: { ...SETTINGS.previewOptions, showWarnings: false } }],
    ])
    expect((proceed as HTMLButtonElement).disabled).toBe(true)
  })

  it('cancel with the box ticked saves nothing, and a reopened dialog starts clear', () => {
    const onClose = vi.fn()
    const { rerender } = renderInStore(<WarningModal open onClose={onClose} />)
    tick()
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))
    // One call with an empty argument list: a click event passed along would show up here.
    expect(onClose.mock.calls).toEqual([[]])
    expect(bridge.settings.updateAppSettings).not.toHaveBeenCalled()

    // A rerender replaces the tree from the root, so the same wrappers are given again. With the
    // same shape React keeps the dialog's state, and a clear box then comes from the effect, not
    // from a new mount.
    const wrap = (open: boolean) => (
      <Provider store={store}>
        <MemoryRouter>
          <WarningModal open={open} onClose={onClose} />
        </MemoryRouter>
      </Provider>
    )
    rerender(wrap(false))
    rerender(wrap(true))
    expect(
      (screen.getByRole('checkbox', { name: "Don't show this warning again" }) as HTMLInputElement)
        .checked,
    ).toBe(false)
  })
})
