// @vitest-environment jsdom
import '../../testing/pageGlobals'
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { Provider } from 'react-redux'
import { MemoryRouter } from 'react-router-dom'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEFAULT_CONFIG } from '../../../common/configDefaults'
import type { Project, Workspace } from '../../../common/types/workspace'
import { AuthContext, type AuthContextValue } from '../auth/AuthContext'
import { createAppStore, type AppStore } from '../../app/store/create'
import { workspaceActions } from '../workspace/slice'
import { createCustomNotification, createGenericNotification } from './factories'
import { MissingProjectsModal } from './MissingProjectsModal'
import { pushSnackbar, removeSnackbar } from './slice'
import { SnackbarHost } from './SnackbarHost'

/**
 * A signed-out session whose actions do nothing, enough to draw the host without a real sign-in.
 */
const auth: AuthContextValue = {
  chainId: 1,
  isSignedIn: false,
  isSigningIn: false,
  signIn: async () => undefined,
  signOut: () => undefined,
  changeNetwork: async () => undefined,
}

function project(path: string, title = path): Project {
  return {
    id: path,
    path,
    title,
    thumbnail: '',
    layout: { rows: 1, cols: 1 },
    scene: { base: '0,0', parcels: ['0,0'] },
    createdAt: 0,
    updatedAt: 0,
    publishedAt: 0,
    size: 0,
    dependencyAvailableUpdates: { '@zvn/sdk': { current: '1.0.0', latest: '2.0.0' } },
    info: {},
  }
}

/**
 * At 63 characters this is above the dialog's limit of 40, so its row must be drawn shortened.
 */
const LONG_GONE = '/home/someone/Scenes/a-scene-that-was-moved-elsewhere/long-name'
const alpha = project('/home/someone/Scenes/alpha', 'Alpha')

/** The bridge objects the widgets reach, answering from a small library. */
function installBridge(missing: string[]) {
  // The mocks keep no library state: after an unlisting, `getWorkspace` would still report the
  // same folders. A list that empties in a test therefore does so through the store's own
  // handling.
  const workspace = {
    getWorkspace: vi.fn(async (): Promise<Workspace> => ({
      sortBy: 'newest',
      projects: [alpha],
      missing: [...missing],
      templates: [],
      settings: { ...DEFAULT_CONFIG.settings, scenesPath: '/home/someone/Scenes' },
    })),
    unlistProjects: vi.fn(async (_paths: string[]) => undefined),
    reimportProject: vi.fn(async (_path: string): Promise<Project | undefined> => undefined),
  }
  // `install` is the call the dependency tests watch to learn whether an update was really
  // started.
  const npm = {
    install: vi.fn(async (_path: string, _packages?: string[]) => undefined),
    getContextFiles: vi.fn(async () => undefined),
  }
  const pkg = { getPackageVersion: vi.fn(async () => '7.0.0') }
  // The app code reaches the bridge through global names, so the mocks are placed there. A later
  // call replaces the earlier set, which lets a test choose its own missing folders after
  // `beforeEach` has run.
  Object.assign(globalThis, { workspace, npm, pkg })
  return { workspace, npm }
}

/**
 * Some tests provoke failures on purpose, so reported errors are dropped and the console log is
 * muted. The spy lasts until `restoreAllMocks` runs after the test.
 */
function quietStore(): AppStore {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  return createAppStore({ reportError: () => undefined })
}

/**
 * The store is passed in, not created here, so that a test can dispatch to it and inspect it while
 * the host is mounted.
 */
function renderHost(store: AppStore) {
  return render(
    <Provider store={store}>
      <MemoryRouter>
        <AuthContext.Provider value={auth}>
          <SnackbarHost />
        </AuthContext.Provider>
      </MemoryRouter>
    </Provider>,
  )
}

/**
 * The ids come in store order, the oldest entry first, so these comparisons check order as well as
 * presence.
 */
const ids = (store: AppStore) => store.getState().snackbar.notifications.map((entry) => entry.id)
/**
 * Pairs each drawn entry with its inline `bottom` offset, in document order, which shows both the
 * stacking and the gaps.
 */
const drawnBottoms = () =>
  Array.from(document.querySelectorAll<HTMLElement>('.SnackbarEntry')).map((element) => [
    element.dataset.id,
    element.style.bottom,
  ])
/**
 * The given id is used as `requestId` and becomes the entry's id, so pushing it twice addresses
 * the same entry. An omitted duration leaves the key out altogether, which lets the default time
 * apply; 0 means the entry stays.
 */
const push = (store: AppStore, id: string, duration?: number, message = id) =>
  act(() => {
    store.dispatch(
      pushSnackbar(
        createGenericNotification('info', message, {
          requestId: id,
          ...(duration === undefined ? {} : { duration }),
        }),
      ),
    )
  })

beforeEach(() => {
  installBridge([])
})

// Unmounting goes first, while fake timers and bridge mocks are still in place, so the effects
// being cleaned up find the surroundings they were started in. The globals go last.
afterEach(() => {
  cleanup()
  vi.useRealTimers()
  vi.restoreAllMocks()
  for (const name of ['workspace', 'npm', 'pkg'])
    delete (globalThis as Record<string, unknown>)[name]
})

describe('SnackbarHost layout and closing', () => {
  it('stacks entries 60 px apart, the oldest highest, and closes the gap when one goes', () => {
    const store = quietStore()
    renderHost(store)
    // With three entries the offset is 60 px times the number of entries from this one to the
    // newest: 3 × 60 = 180 for a, 2 × 60 = 120 for b and 60 for c.
    for (const id of ['a', 'b', 'c']) push(store, id, 0)
    expect(drawnBottoms()).toEqual([
      ['a', '180px'],
      ['b', '120px'],
      ['c', '60px'],
    ])
    // With b gone, a is the second from the bottom and drops from 180 to 120, while c keeps its
    // 60.
    act(() => void store.dispatch(removeSnackbar('b')))
    expect(drawnBottoms()).toEqual([
      ['a', '120px'],
      ['c', '60px'],
    ])
  })

  it('closes only the oldest entry on each Escape, and nothing on a click outside', () => {
    // The fake clock must be in place before the host mounts, or the timers started on mount would
    // run on the real one.
    vi.useFakeTimers()
    const store = quietStore()
    renderHost(store)
    for (const id of ['a', 'b', 'c']) push(store, id, 0)
    // The kit arms its click-away listener one tick after mounting.
    act(() => void vi.advanceTimersByTime(1))

    // By now the click-away listener is active, so this click does reach it; the unchanged list
    // shows that the host ignores that reason for closing.
    fireEvent.click(document.body)
    expect(ids(store)).toEqual(['a', 'b', 'c'])

    // Every mounted entry could hear the same key press, so one press must not take all three: a
    // goes first, then b.
    fireEvent.keyDown(document, { key: 'Escape' })
    expect(ids(store)).toEqual(['b', 'c'])
    fireEvent.keyDown(document, { key: 'Escape' })
    expect(ids(store)).toEqual(['c'])
    expect(drawnBottoms()).toEqual([['c', '60px']])
  })

  it('hides after the duration counted from the latest push of the same id', () => {
    vi.useFakeTimers()
    const store = quietStore()
    renderHost(store)
    push(store, 'stays', 0)
    push(store, 'short', 2000)
    push(store, 'default')
    push(store, 'repushed')
    // Moves the fake clock inside `act`, so what the timers change is drawn before the next
    // assertion.
    const after = (ms: number) => act(() => void vi.advanceTimersByTime(ms))

    // One millisecond short of the 2000 given to the short entry; the next step reaches it
    // exactly.
    after(1999)
    expect(ids(store)).toEqual(['stays', 'short', 'default', 'repushed'])
    after(1)
    expect(ids(store)).toEqual(['stays', 'default', 'repushed'])

    after(2000) // 4 s: the same id again, and an unrelated entry that must not restart the others
    // The second push at 4 s restarts the count for this id: it now ends at 4 + 5 = 9 s, where the
    // first push would have ended at 5 s.
    push(store, 'repushed', undefined, 'newer content')
    push(store, 'other', 0)
    // The clock stands at 4.999 s, so the default entry has one millisecond left.
    after(999)
    expect(ids(store)).toEqual(['stays', 'default', 'repushed', 'other'])
    after(1) // 5 s
    expect(ids(store)).toEqual(['stays', 'repushed', 'other'])
    expect(screen.getByText('newer content')).toBeTruthy()

    // The clock stands at 8.999 s, just before the restarted 5 s are over.
    after(3999)
    expect(ids(store)).toContain('repushed')
    after(1) // 9 s
    expect(ids(store)).toEqual(['stays', 'other'])

    // One more minute passes without effect, since duration 0 sets no end for the two that are
    // left.
    after(60_000)
    expect(ids(store)).toEqual(['stays', 'other'])
  })
})

describe('generic entries', () => {
  // An alert has no loading severity of its own, so that case is drawn in the info colour with a
  // spinner as its icon; the others map directly to their severity.
  it.each([
    { severity: 'loading' as const, spinner: true, alertClass: 'MuiAlert-colorInfo' },
    { severity: 'error' as const, spinner: false, alertClass: 'MuiAlert-colorError' },
    { severity: 'success' as const, spinner: false, alertClass: 'MuiAlert-colorSuccess' },
  ])('draw a $severity alert', ({ severity, spinner, alertClass }) => {
    const store = quietStore()
    renderHost(store)
    act(() => void store.dispatch(pushSnackbar(createGenericNotification(severity, 'Working'))))
    const alert = screen.getByText('Working').closest('.MuiAlert-root')
    expect(alert?.classList.contains(alertClass)).toBe(true)
    expect(alert?.querySelector('[role="progressbar"]') !== null).toBe(spinner)
  })

  it('show a message as it came, never formatted again', () => {
    const store = quietStore()
    renderHost(store)
    // Holds placeholder braces, a plural form and markup together. Formatting it again would alter
    // or reject the braces, and inserting it as HTML would create a `b` element.
    const message = 'Invalid {title}: <b>too long</b> & {count, plural, one {#} other {#}}'
    act(() => void store.dispatch(pushSnackbar(createGenericNotification('error', message))))
    const alert = document.querySelector('.GenericSnackbar')!
    expect(alert.querySelector('.MuiAlert-message')?.textContent).toBe(message)
    expect(alert.querySelector('b')).toBeNull()
  })

  it('draw nothing for a type without a widget', () => {
    const store = quietStore()
    renderHost(store)
    // The cast is needed because the type lies outside the declared notifications. The entry still
    // gets its frame in the stack, only with nothing inside.
    act(() => void store.dispatch(pushSnackbar({ id: 'x', type: 'unknown' } as never)))
    const entry = document.querySelector('.SnackbarEntry')!
    expect(entry.textContent).toBe('')
    // Material UI's snackbar draws a content box of its own when it has no child, so an empty text
    // alone would not prove that nothing is drawn.
    expect(entry.querySelector('.MuiSnackbarContent-root')).toBeNull()
  })
})

describe('the missing scenes widgets', () => {
  // The host is mounted before the load, so the entry raised by the loading has to appear in a
  // host that is already running. Awaiting the dispatch inside `act` lets the result be drawn
  // before the test goes on.
  async function loadWorkspace(missing: string[]) {
    const bridge = installBridge(missing)
    const store = quietStore()
    renderHost(store)
    await act(() => store.dispatch(workspaceActions.getWorkspace()))
    return { store, bridge }
  }
  const title = () => document.querySelector('.MissingProjectsSnackbar .MuiAlert-message .title')
  const missingEntries = (store: AppStore) =>
    store.getState().snackbar.notifications.filter((entry) => entry.type === 'missing-scenes')

  it('counts a folder that goes missing meanwhile and unlists it with the next discard all', async () => {
    const { store, bridge } = await loadWorkspace([LONG_GONE])
    expect(title()?.textContent).toBe('1 scene could not be loaded due to missing files')

    // Gone between the last drawing and the press: the press must still see it.
    act(() => {
      // Both steps share one `act`, which holds back the redraw between them. The button therefore
      // still belongs to the drawing with one folder, and the two paths expected below show that
      // the list is read at the press.
      store.dispatch(workspaceActions.moveProjectToMissing(alpha))
      fireEvent.click(screen.getByRole('button', { name: 'Discard all' }))
    })
    expect(bridge.workspace.unlistProjects).toHaveBeenCalledWith([LONG_GONE, alpha.path])
    await waitFor(() => expect(missingEntries(store)).toEqual([]))
    expect(store.getState().workspace.missing).toEqual([])
    expect(document.querySelector('.MissingProjectsSnackbar')).toBeNull()
  })

  it('shows the plural count', async () => {
    // Two folders select the plural form of the same message that reads "1 scene" for one.
    await loadWorkspace([LONG_GONE, '/b'])
    expect(title()?.textContent).toBe('2 scenes could not be loaded due to missing files')
    // Under it, what to do about them.
    expect(document.querySelector('.MissingProjectsSnackbar .hint')?.textContent).toBe(
      'A folder that was moved or deleted can be found again, or its scene removed from the list, under View.',
    )
  })

  it('lists the folders shortened in the dialog, and the last find closes the snackbar', async () => {
    const { store, bridge } = await loadWorkspace([LONG_GONE])
    const moved = project('/elsewhere/moved', 'Moved')
    // The found folder has a different path from the missing one, so the missing path has to be
    // cleared by what was asked for, not by what came back.
    bridge.workspace.reimportProject.mockResolvedValue(moved)

    fireEvent.click(screen.getByRole('button', { name: 'View' }))
    const dialog = within(await screen.findByRole('dialog'))
    expect(dialog.getByText('Scenes missing reference files (1)')).toBeTruthy()
    const row = document.querySelector('.MissingProjects .MissingProject')!
    // The first 17 characters, three dots and the last 20 add up to the limit of 40; the 26 in
    // between are left out.
    expect(row.querySelector('.path')?.textContent).toBe(
      `${LONG_GONE.slice(0, 17)}...${LONG_GONE.slice(-20)}`,
    )

    fireEvent.click(dialog.getByRole('button', { name: 'Find' }))
    expect(bridge.workspace.reimportProject).toHaveBeenCalledWith(LONG_GONE)
    await waitFor(() => expect(missingEntries(store)).toEqual([]))
    expect(store.getState().workspace.projects.map((entry) => entry.path)).toContain(moved.path)
    // The dialog is drawn inside the snackbar's widget, so it must vanish along with the entry and
    // not stay open with an empty list.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
  })

  it('discards one row, shows a failed find, and its discard all closes the dialog', async () => {
    const { store, bridge } = await loadWorkspace([LONG_GONE, '/b', '/c'])
    // Makes every find in this test fail; unlisting keeps succeeding.
    bridge.workspace.reimportProject.mockRejectedValue(new Error('"c" is not a valid project'))
    fireEvent.click(screen.getByRole('button', { name: 'View' }))
    const dialog = within(await screen.findByRole('dialog'))

    // Rows are found by the `title` attribute, which holds the full path, because the visible text
    // may be shortened.
    const rowOf = (path: string) =>
      within(dialog.getByTitle(path).closest<HTMLElement>('.MissingProject')!)
    fireEvent.click(rowOf('/b').getByRole('button', { name: 'Delete' }))
    expect(bridge.workspace.unlistProjects).toHaveBeenLastCalledWith(['/b'])
    await waitFor(() => expect(dialog.getByText('Scenes missing reference files (2)')).toBeTruthy())

    fireEvent.click(rowOf('/c').getByRole('button', { name: 'Find' }))
    // The dialog was opened without an error; the alert may appear now because the failed action
    // was started from one of its buttons.
    expect((await dialog.findByRole('alert')).textContent).toContain('"c" is not a valid project')
    // A failed find changes nothing in the list: /c stays missing and can be tried again or
    // discarded.
    expect(store.getState().workspace.missing).toEqual([LONG_GONE, '/c'])

    fireEvent.click(dialog.getByRole('button', { name: 'Delete all' }))
    // /b was dropped earlier, so only the two remaining paths are sent.
    expect(bridge.workspace.unlistProjects).toHaveBeenLastCalledWith([LONG_GONE, '/c'])
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    await waitFor(() => expect(missingEntries(store)).toEqual([]))
  })

  it("disables the dialog's discard all while nothing is missing", () => {
    const store = quietStore()
    // The dialog is mounted alone, since within the snackbar an empty list would close the entry
    // and take the dialog with it.
    render(
      <Provider store={store}>
        <MemoryRouter>
          <MissingProjectsModal open onClose={() => undefined} />
        </MemoryRouter>
      </Provider>,
    )
    const discardAll = screen.getByRole('button', { name: 'Delete all' }) as HTMLButtonElement
    expect(discardAll.disabled).toBe(true)
    expect(screen.getByText('Scenes missing reference files (0)')).toBeTruthy()
  })
})

describe('the dependency update widget', () => {
  // The entry announces alpha in all three cases; what varies is the project open in the editor at
  // the press, and only a matching path may lead to an install.
  it.each([
    { case: 'the announced project is open', open: alpha.path, updates: true },
    { case: 'another project is open', open: '/home/someone/Scenes/beta', updates: false },
    { case: 'no project is open', open: undefined, updates: false },
  ])('when $case, update closes the entry and updates only that project', async (row) => {
    const { npm } = installBridge([])
    const store = quietStore()
    renderHost(store)
    if (row.open) {
      const opened = project(row.open)
      // Puts the project into the editor state directly, without running it. Leaving this out
      // covers the case with no open project.
      act(() => void store.dispatch(workspaceActions.runProject.fulfilled(opened, 'r', opened)))
    }
    act(() => {
      store.dispatch(
        pushSnackbar(
          createCustomNotification(
            { type: 'new-dependency-version', project: alpha },
            { duration: 0 },
          ),
        ),
      )
    })
    expect(screen.getByText('New dependencies version detected')).toBeTruthy()

    fireEvent.click(screen.getByRole('button', { name: 'Update' }))
    // No `requestId` was given, so the entry is recognised by the type its id starts with. It has
    // to go in all three cases, even when nothing is updated.
    expect(ids(store).some((id) => id.startsWith('new-dependency-version'))).toBe(false)
    if (row.updates) {
      // The package spec is made of the dependency's name and its latest version, 2.0.0, not the
      // current 1.0.0.
      await waitFor(() => expect(npm.install).toHaveBeenCalledWith(alpha.path, ['@zvn/sdk@2.0.0']))
    } else {
      // Gives work already queued a chance to run, so that an install started asynchronously would
      // be noticed by the assertion below.
      await act(async () => undefined)
      expect(npm.install).not.toHaveBeenCalled()
    }
  })

  it('closes on its close icon without updating', () => {
    const { npm } = installBridge([])
    const store = quietStore()
    renderHost(store)
    act(() => {
      store.dispatch(
        pushSnackbar(
          createCustomNotification({ type: 'new-dependency-version', project: alpha }, {}),
        ),
      )
    })
    fireEvent.click(screen.getByRole('button', { name: 'close' }))
    expect(ids(store)).toEqual([])
    expect(npm.install).not.toHaveBeenCalled()
  })
})

describe('the install backdrop', () => {
  it('dims the window until the last of two overlapping installs ends, a failure included', async () => {
    const store = quietStore()
    renderHost(store)
    // The element is looked up anew on each call, so the checks don't depend on it surviving a
    // redraw.
    const backdrop = () => document.querySelector<HTMLElement>('.InstallBackdrop')!
    // The backdrop stays in the document when closed and is hidden by an inline `visibility`, so
    // its mere presence says nothing about dimming.
    const dimmed = () => backdrop().style.visibility !== 'hidden'
    const arg = { path: alpha.path }
    const { installProject } = workspaceActions

    expect(dimmed()).toBe(false)
    // Two requests run for the same path under different request ids. The window must stay dimmed
    // while either is open, so a single flag switched off by the first to end would not do.
    act(() => void store.dispatch(installProject.pending('one', arg)))
    act(() => void store.dispatch(installProject.pending('two', arg)))
    expect(dimmed()).toBe(true)
    // One below Material UI's default snackbar level of 1400, and above its dialogs at 1300.
    expect(getComputedStyle(backdrop()).zIndex).toBe('1399')

    act(() => void store.dispatch(installProject.fulfilled(undefined, 'one', arg)))
    expect(dimmed()).toBe(true)
    act(
      () =>
        void store.dispatch(
          installProject.rejected(new Error('npm failed'), 'two', arg, undefined),
        ),
    )
    // The fade-out takes time before the element is hidden, hence the wait; dimming on, by
    // contrast, is visible at once.
    await waitFor(() => expect(dimmed()).toBe(false))
  })
})
