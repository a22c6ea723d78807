// @vitest-environment jsdom
import {
  act,
  cleanup,
  fireEvent,
  render,
  renderHook,
  screen,
  waitFor,
} from '@testing-library/react'
import { type ReactNode, useEffect } from 'react'
import { Provider } from 'react-redux'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Project } from '../../../common/types/workspace'
import '../../testing/pageGlobals'
import { SnackbarHost } from '../../shell/snackbar/SnackbarHost'
import { createAppStore } from '../../app/store/create'
import { renderWithStore } from '../../testing/render'
import type { ConnectionServices } from '../inspector/connect'

/**
 * vi.mock is moved above the other statements of the module, so the array its factory writes to is
 * hoisted too. Fake connections land here in the order they are made: a test finds the first at
 * connections[0] and the one that replaced it at connections[1].
 */
const connections = vi.hoisted(
  () =>
    [] as {
      dispose: ReturnType<typeof vi.fn>
      flags: unknown[]
      services: ConnectionServices
    }[],
)
vi.mock('../inspector/connect', () => ({
  connectInspector: vi.fn((_iframe: unknown, _project: unknown, _hooks: unknown, services) => {
    // The services object is kept as it was handed over, so a test can call the hook's own notify;
    // flags gathers each value sent to this connection, oldest first.
    const made = { dispose: vi.fn(), flags: [] as unknown[], services }
    connections.push(made)
    // Async because the hook chains catch on the returned promise; a plain function returning
    // nothing would throw there.
    const scene = { setFeatureFlags: vi.fn(async (flags: unknown) => void made.flags.push(flags)) }
    return { iframe: {}, project: {}, scene, dispose: made.dispose }
  }),
}))

/**
 * Loaded below the mock, so useInspectorConnection gets the fake connectInspector.
 */
const { EditorModal } = await import('./EditorModal')
const { InstallClientModal } = await import('./InstallClientModal')
const { useCustomCodeCheck } = await import('./useCustomCodeCheck')
const { useInspectorConnection } = await import('./useInspectorConnection')

// Unmounting comes first, since leaving the screen still disposes the live connection. The array
// is then emptied in place: the mock's factory holds this same array, so a new one would never
// receive its entries.
afterEach(() => {
  cleanup()
  connections.length = 0
})

/**
 * The two strings differ only in the bracketed system part, so that part alone decides which label
 * is expected.
 */
const MAC =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Safari/537.36'
const WINDOWS =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Safari/537.36'

describe('InstallClientModal', () => {
  it.each([
    [MAC, 'DOWNLOAD FOR MACOS'],
    [WINDOWS, 'DOWNLOAD FOR WINDOWS'],
  ])('offers the build of the system: %s', async (userAgent, label) => {
    // userAgent is a read-only getter, hence the 'get' spy instead of an assignment. It is set
    // before the render so that the component finds it from the start.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent)
    const onClose = vi.fn()
    const onDownload = vi.fn()
    render(<InstallClientModal open onClose={onClose} onDownload={onDownload} />)
    // Before the system is known the button names no system and opens nothing.
    const before = screen.getByRole('button', { name: 'Download' })
    fireEvent.click(before)
    expect(onDownload).not.toHaveBeenCalled()

    // findByRole waits, because the label naming the system appears only after the first render. A
    // download also closes the dialog, so onClose stands at 1 after this click and at 2 after NOT
    // NOW.
    fireEvent.click(await screen.findByRole('button', { name: label }))
    expect(onDownload).toHaveBeenCalledTimes(1)
    expect(onClose).toHaveBeenCalledTimes(1)
    fireEvent.click(screen.getByRole('button', { name: 'NOT NOW' }))
    expect(onClose).toHaveBeenCalledTimes(2)
  })
})

describe('the publish history dialog', () => {
  it('is a tiny dialog titled "Publish History" holding its sample, closed without continuing', () => {
    const onClose = vi.fn()
    render(
      <EditorModal
        dialog={{ type: 'publish-history' }}
        project={{ path: '/scenes/a' } as Project}
        onClose={onClose}
        onDownloadClient={vi.fn()}
      />,
    )
    expect(document.querySelector('.Modal-tiny .ModalTitle')?.textContent).toBe('Publish History')
    expect(screen.getByRole('dialog').querySelectorAll('.PublishHistory li')).toHaveLength(3)
    fireEvent.click(screen.getByRole('button', { name: 'close' }))
    // The empty argument list matters: a close that passed a value, such as a request to continue,
    // would fail here.
    expect(onClose).toHaveBeenCalledExactlyOnceWith()
  })
})

describe('useCustomCodeCheck', () => {
  // A relative import makes the first source custom, while the second imports from the SDK alone
  // and is not. A read that rejects must answer false instead of throwing, so the action behind
  // the check can go on.
  it.each([
    ['custom imports', async () => "import { a } from './utils'\nexport function main() {}", true],
    [
      'a template scene',
      async () => "import { engine } from '@zvn/sdk/ecs'\nexport function main() {}",
      false,
    ],
    [
      'an unreadable source',
      async () => Promise.reject(new Error('Could not read scene source file')),
      false,
    ],
  ])('%s', async (_case, read, expected) => {
    // The unreadable case logs its error, which would otherwise clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const reader = { getSceneSourceFile: vi.fn(read) }
    const { result } = renderHook(() => useCustomCodeCheck({ path: '/s' }, reader))
    let answer: boolean | undefined
    // The check changes state both before and after its read, so the whole of it is awaited inside
    // act; isLoading is then read from the settled render.
    await act(async () => {
      answer = await result.current.detectCustomCode()
    })
    expect(answer).toBe(expected)
    expect(result.current.isLoading).toBe(false)
    expect(reader.getSceneSourceFile).toHaveBeenCalledWith('/s')
  })

  it('reads the source again at each check and is loading meanwhile', async () => {
    // Each read stays open until its resolver is called from here, which gives the test time to
    // look at the loading state.
    const finishers: ((source: string) => void)[] = []
    const reader = {
      getSceneSourceFile: vi.fn(() => new Promise<string>((resolve) => finishers.push(resolve))),
    }
    const { result } = renderHook(() => useCustomCodeCheck({ path: '/s' }, reader))
    const checks: Promise<boolean>[] = []
    // The promise is stored, not awaited: waiting for it would hang, since nothing has resolved
    // the read yet.
    act(() => void checks.push(result.current.detectCustomCode()))
    expect(result.current.isLoading).toBe(true)
    // A second check starts while the first is open, taking the count of running checks from 1 to
    // 2. It must call the reader again, not share the first read.
    act(() => void checks.push(result.current.detectCustomCode()))
    // Both reads finish in one act, so the count falls from 2 to 0 and isLoading turns false; a
    // single check ending would leave it at 1.
    await act(async () => finishers.forEach((finish) => finish('')))
    expect(await Promise.all(checks)).toEqual([false, false])
    expect(reader.getSceneSourceFile).toHaveBeenCalledTimes(2)
    expect(result.current.isLoading).toBe(false)
  })
})

describe('useInspectorConnection', () => {
  it('disposes the earlier connection on a new load, resends the flags on change, disposes on leaving', async () => {
    const store = createAppStore()
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    )
    const project = { path: '/s', id: 'p' } as Project
    // project and onWrite are new functions on each render. The hook keeps the latest of them in a
    // ref, so onFrameLoad does not change with them, and flags is the only input this test varies.
    const { result, rerender, unmount } = renderHook(
      ({ flags }) => useInspectorConnection({ project: () => project, onWrite: vi.fn(), flags }),
      { wrapper, initialProps: { flags: { a: true } as Record<string, unknown> } },
    )
    const frame = document.createElement('iframe')
    act(() => result.current.onFrameLoad(frame))
    // The flags are sent from an effect that runs once the connection is in state, not by
    // onFrameLoad itself.
    await waitFor(() => expect(connections[0].flags).toEqual([{ a: true }]))

    // Loading the same frame element again stands for a reload: a second connection is made, and
    // the first must be gone by then.
    act(() => result.current.onFrameLoad(frame))
    expect(connections[0].dispose).toHaveBeenCalledTimes(1)
    await waitFor(() => expect(connections[1].flags).toEqual([{ a: true }]))

    rerender({ flags: { a: false } })
    // The list is a history: the second connection got { a: true } when it was made and { a: false
    // } on the change.
    await waitFor(() => expect(connections[1].flags).toEqual([{ a: true }, { a: false }]))
    // The disposed connection must not hear of the change, so it still holds its single entry.
    expect(connections[0].flags).toHaveLength(1)

    // Leaving disposes the live connection only. The first one stays at one call, which shows that
    // it is not disposed a second time.
    unmount()
    expect(connections[1].dispose).toHaveBeenCalledTimes(1)
    expect(connections[0].dispose).toHaveBeenCalledTimes(1)
  })
})

describe('the inspector notifications', () => {
  /** Connects a frame on mounting, as the editor page does once the frame has loaded. */
  function Connected({ project }: { project: Project }) {
    const { onFrameLoad } = useInspectorConnection({
      project: () => project,
      onWrite: vi.fn(),
      flags: {},
    })
    // onFrameLoad keeps its identity between renders, so the effect connects once; if it changed
    // with each render, each would open another connection.
    useEffect(() => onFrameLoad(document.createElement('iframe')), [onFrameLoad])
    return null
  }

  it('show in the snackbar, each as an entry of its own', async () => {
    const project = { path: '/s', id: 'p' } as Project
    // Both components share one store: notify dispatches into it from the first, and the host
    // draws what arrives there.
    const { store } = renderWithStore(
      <>
        <Connected project={project} />
        <SnackbarHost />
      </>,
    )
    await waitFor(() => expect(connections).toHaveLength(1))
    // This is the callback the hook itself passed to connectInspector, so calling it takes the
    // same way as a message from the inspector.
    const { notify } = connections[0].services

    act(() => notify('error', 'The model could not be imported'))
    act(() => notify('success', 'Asset pack installed'))
    expect(screen.getByText('The model could not be imported')).toBeTruthy()
    expect(screen.getByText('Asset pack installed')).toBeTruthy()
    const entries = store.getState().snackbar.notifications
    // The number in the id is left open and only its shape is checked. The comparison after it
    // shows that the two ids differ, so the second message does not replace the first.
    expect(entries).toEqual([
      {
        id: expect.stringMatching(/^generic_\d+$/),
        type: 'generic',
        severity: 'error',
        message: 'The model could not be imported',
      },
      {
        id: expect.stringMatching(/^generic_\d+$/),
        type: 'generic',
        severity: 'success',
        message: 'Asset pack installed',
      },
    ])
    expect(entries[0].id).not.toBe(entries[1].id)
  })
})
