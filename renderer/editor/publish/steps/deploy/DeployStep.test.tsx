// @vitest-environment jsdom
import '../../../../testing/pageGlobals'
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DeployFile, DeployInfo } from '../../../../shell/deployment/types'
import { deploymentActions } from '../../../../shell/deployment/slice'
import { editorActions } from '../../../../shell/editorSession/slice'
import { createAppStore, type AppStore } from '../../../../app/store/create'
import { renderWithStore } from '../../../../testing/render'
import { scene, signedIn, WALLET } from '../../../../testing/publishFixtures'
import type { StepName, StepProps } from '../../types'
import { appConfig } from '../../../../shell/config/appConfig'
import { DeployStep } from './DeployStep'

/**
 * Shared by the tests because its path is the key under which the store keeps the deployment
 * record.
 */
const project = scene()
const updateProjectInfo = vi.fn(async () => undefined)

// Runs before each test so that call counts and stored values of one test cannot reach the next.
beforeEach(() => {
  updateProjectInfo.mockClear()
  // Installs the mock as the global `workspace`, which has to exist before a step calls it.
  Object.assign(globalThis, { workspace: { updateProjectInfo } })
  localStorage.clear()
})
afterEach(cleanup)

/**
 * A new store for each call keeps records and notifications apart, and the empty reporter drops
 * the failures these tests provoke.
 */
const quietStore = () => createAppStore({ reportError: () => undefined })

/**
 * Puts a started deployment into the store by dispatching the finished action itself, so no server
 * or engine runs. The defaults describe a land scene with no files and no target. The casts on the
 * defaults widen their types, so that callers may pass files and strings.
 */
function record(
  store: AppStore,
  {
    files = [] as DeployFile[],
    isWorld = false,
    target = undefined as string | undefined,
    contentServer = undefined as string | undefined,
  } = {},
) {
  const args = {
    path: project.path,
    port: 4000,
    chainId: 11155111 as const,
    wallet: WALLET,
    target,
  }
  const info = {
    isWorld,
    rootCID: 'bafy',
    baseParcel: '10,-3',
    parcels: [],
    title: 'Scene A',
    contentServer,
  }
  // The arguments are the payload, the request id, the thunk's argument and the extra meta. Later
  // actions repeat "record-1" to address this same record.
  store.dispatch(
    deploymentActions.initializeDeployment.fulfilled(
      { ...args, url: 'http://localhost:4000/api', info, files },
      'start',
      args,
      { recordId: 'record-1', at: 1 },
    ),
  )
}

/**
 * Renders the step with mocked moves, and `props` override the defaults. The mocks and the auth
 * object are returned so a test can check what the step called.
 */
function show(store: AppStore, props: Partial<StepProps> = {}) {
  const step: StepProps = {
    open: true,
    project,
    disableGoBack: false,
    deploymentMetadata: {},
    onClose: vi.fn(),
    onBack: vi.fn(),
    onStep: vi.fn(),
    ...props,
  }
  const auth = signedIn()
  renderWithStore(<DeployStep {...step} />, { store, auth })
  return { step, auth }
}

/**
 * Looked up again on each call, as the dialog's content changes between steps of a test.
 */
const dialog = () => within(screen.getByRole('dialog'))
/**
 * A string name has to match the whole accessible name, so "Publish" does not find a button with a
 * longer label.
 */
const button = (name: string) => dialog().getByRole('button', { name }) as HTMLButtonElement

describe('the file list', () => {
  it('shows 0 files as 0.00 B of 50MB with Publish enabled', () => {
    const store = quietStore()
    record(store)
    show(store)
    expect(dialog().getByText('0 files')).toBeTruthy()
    // The header's whole text is compared, so the total and the limit are checked together. Zero
    // bytes read "0.00 B", the form `formatSize` gives.
    expect(document.querySelector('.files .header .size')!.textContent).toBe(
      'Total Size 0.00 B/50MB',
    )
    expect(button('Publish').disabled).toBe(false)
  })

  it('marks only a file above 50,000,000 bytes, shows the limit and keeps Publish enabled', () => {
    const store = quietStore()
    // The name has 7 + 60 + 4 = 71 characters, more than the 50 that `shortenFileName` leaves
    // whole.
    const long = `assets/${'m'.repeat(60)}.glb`
    record(store, {
      files: [
        { name: 'at-the-limit.glb', size: 50_000_000 },
        { name: long, size: 50_000_001 },
      ],
    })
    show(store)
    const rows = [...document.querySelectorAll('.files .file')]
    // The limit is counted in decimal bytes and is inclusive: 50,000,000 passes and 50,000,001 is
    // marked.
    expect(rows.map((row) => row.classList.contains('invalid'))).toEqual([false, true])
    // The row shows 25 characters, three dots and 25 characters, while the title keeps the full
    // name, which is how the row is found.
    expect(within(rows[1] as HTMLElement).getByTitle(long).textContent).toBe(
      `${long.slice(0, 25)}...${long.slice(-25)}`,
    )
    expect(dialog().getByText(/One or more assets exceed the allowed limit \(50MB\)/)).toBeTruthy()
    // A file over the limit brings a message but does not block publishing.
    expect(button('Publish').disabled).toBe(false)
  })
})

describe('the warning', () => {
  it('"Go back" unticks the box; ticking it and continuing stores the choice and publishes', async () => {
    const store = quietStore()
    record(store)
    show(store)
    fireEvent.click(button('Publish'))
    // A function rather than a held element, because the warning is left and opened again and the
    // box may be a new element by then.
    const box = () =>
      dialog().getByRole('checkbox', { name: "Don't show again" }) as HTMLInputElement
    fireEvent.click(box())
    fireEvent.click(button('Go back'))
    fireEvent.click(button('Publish'))
    // The tick made before "Go back" must not survive, or a choice the user backed out of would
    // count.
    expect(box().checked).toBe(false)
    fireEvent.click(box())
    fireEvent.click(button('Continue'))
    // Only the changed key is sent, next to the path that tells which project to update.
    expect(updateProjectInfo).toHaveBeenCalledWith({
      path: project.path,
      info: { skipPublishWarning: true },
    })
    // Nobody holds an identity here, so the engine refuses at once.
    await waitFor(() =>
      expect(store.getState().deployment.deployments[project.path].status).toBe('failed'),
    )
  })

  it('a project that skips the warning publishes from the list at once', () => {
    const store = quietStore()
    record(store)
    const skipping = scene({ info: { skipPublishWarning: true } })
    show(store, { project: skipping })
    fireEvent.click(button('Publish'))
    // `queryByRole` gives null where `getByRole` would throw, so the absence of the warning's box
    // can be asserted.
    expect(dialog().queryByRole('checkbox')).toBeNull()
    // The setting is written on this path too, although the project already carries it.
    expect(updateProjectInfo).toHaveBeenCalledWith({
      path: project.path,
      info: { skipPublishWarning: true },
    })
  })
})

describe('the progress', () => {
  it.each([
    { target: 'land', isWorld: false, items: ['Uploading', 'Converting', 'Optimizing'] },
    { target: 'a world', isWorld: true, items: ['Uploading', 'Converting'] },
  ])(
    'of $target shows its items, and closing leaves one deploy notification',
    ({ isWorld, items }) => {
      const store = quietStore()
      record(store, { isWorld })
      // The pending action alone puts the record into its running state. The thunk is not run, so
      // the deployment stays there for the whole test.
      store.dispatch(deploymentActions.executeDeployment.pending('run', project.path))
      const { step } = show(store)
      // The headings come in document order, so the comparison checks the order of the items as
      // well as their names.
      const names = [...document.querySelectorAll('.Deploying .Step h6')].map((h) => h.textContent)
      expect(names).toEqual(items)
      expect(dialog().getByText('Publishing...')).toBeTruthy()
      fireEvent.click(button('close'))
      expect(step.onClose).toHaveBeenCalledOnce()
      // Other kinds of notification are filtered out, so the test counts just the deploy ones.
      const deploys = store
        .getState()
        .snackbar.notifications.filter((entry) => entry.type === 'deploy')
      // The id is the project's path, which ties the notification to its scene.
      expect(deploys).toEqual([
        expect.objectContaining({ id: project.path, path: project.path, duration: 0 }),
      ])
    },
  )

  // The record is loaded but no deployment was started, so closing has nothing to report, unlike
  // the running case above.
  it('closing an idle step pushes no notification', () => {
    const store = quietStore()
    record(store)
    const { step } = show(store)
    fireEvent.click(button('close'))
    expect(step.onClose).toHaveBeenCalledOnce()
    expect(store.getState().snackbar.notifications).toEqual([])
  })
})

describe('the errors', () => {
  it('opened with no record and nothing starting, shows the general failure and Retry does nothing', () => {
    const store = quietStore()
    // No `onBack` is what the frame hands a step when going back is disabled, so Retry has no step
    // to return to.
    const { step } = show(store, { onBack: undefined })
    expect(dialog().getByText('Publishing failed')).toBeTruthy()
    expect(dialog().getByText(/Something went wrong\./)).toBeTruthy()
    const before = store.getState().deployment
    fireEvent.click(button('Retry'))
    // Compared by identity: a reducer that changes nothing returns the same object, so any change
    // to the deployment state would fail here.
    expect(store.getState().deployment).toBe(before)
    expect(step.onStep).not.toHaveBeenCalled()
    expect(step.onClose).not.toHaveBeenCalled()
    expect(dialog().getByText('Publishing failed')).toBeTruthy()
  })

  it.each([
    { case: 'its own folder', path: project.path, codeError: true },
    { case: 'another scene', path: '/home/someone/Scenes/other', codeError: false },
  ])('a failed start of $case shows the code error: $codeError', ({ path, codeError }) => {
    const store = quietStore()
    record(store)
    const arg = { path, chainId: 11155111 as const, wallet: WALLET }
    // The failed start is tied to a scene by the path in its argument. A failure of another scene
    // must not hide this project's file list.
    store.dispatch(editorActions.publishScene.rejected(new Error('Build failed: line 3'), 'p', arg))
    show(store)
    expect(dialog().queryByText(/Your scene code contains one or more errors/) !== null).toBe(
      codeError,
    )
    // The two screens exclude each other: with the code error "Publish" is gone, and without it
    // the button is still offered.
    expect(dialog().queryByText('Publish') !== null).toBe(!codeError)
  })

  it('an invalid identity counts 5 to 1, then signs out and returns to the gate', async () => {
    // The fake clock also moves along with real time, so that `waitFor` can keep polling; the
    // seconds of the countdown are advanced by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      const store = quietStore()
      record(store)
      // Skipping the warning lets a single click reach the identity check.
      const { step, auth } = show(store, { project: scene({ info: { skipPublishWarning: true } }) })
      fireEvent.click(button('Publish'))
      await waitFor(() =>
        expect(dialog().getByText(/Failed to validate your identity/)).toBeTruthy(),
      )
      // Lets the countdown's timer start.
      await act(async () => undefined)
      const counts = []
      // Each round reads the number first and then advances a second. The first read gives 5, the
      // fifth gives 1, and the last advance ends the countdown.
      for (let second = 0; second < 5; second++) {
        counts.push(
          dialog()
            .getByText(/redirected to Sign In step in \d/)
            .textContent!.match(/in (\d)/)![1],
        )
        // `act` applies the state change made by the timer, so the next round reads the new
        // number.
        await act(async () => void vi.advanceTimersByTime(1000))
      }
      expect(counts).toEqual(['5', '4', '3', '2', '1'])
      expect(auth.signOut).toHaveBeenCalledOnce()
      // With `resetHistory` the frame keeps only the initial step, so the user cannot go back into
      // the failed deployment.
      expect(step.onStep).toHaveBeenCalledWith<[StepName, object]>('initial', {
        resetHistory: true,
      })
    } finally {
      // Placed in `finally` so that a failed assertion does not leave the fake clock running for
      // later tests.
      vi.useRealTimers()
    }
  })

  it('a failed deployment shows its message, its cause under Details, and Retry goes back', () => {
    const store = quietStore()
    record(store)
    // The name selects the text the user reads, while the message is the cause shown under
    // Details.
    const failure = Object.assign(new Error('peer refused: 403'), {
      name: 'QUORIX_SERVERS_EXHAUSTED',
    })
    // The failure is passed twice, as the error and as the payload: the action creator serialises
    // the first and carries the second as it is.
    store.dispatch(
      deploymentActions.executeDeployment.rejected(failure, 'run', project.path, failure, {
        recordId: 'record-1',
      }),
    )
    const { step } = show(store)
    expect(dialog().getByText(/Deployment to the Quorix nodes failed/)).toBeTruthy()
    fireEvent.click(dialog().getByRole('button', { name: 'Details' }))
    expect(dialog().getByText('peer refused: 403')).toBeTruthy()
    fireEvent.click(button('Retry'))
    // Here the step has an `onBack`, so Retry returns to the previous step instead of doing
    // nothing.
    expect(step.onBack).toHaveBeenCalledOnce()
  })
})

describe('a finished publish opened from its notification', () => {
  // All three parts are complete, so the step shows its success screen with the link.
  const complete = { quorix: 'complete', assetBundle: 'complete', lods: 'complete' } as const

  /** A finished record that went to `target` (none: the test server), sent on to `contentServer`. */
  function published(store: AppStore, target: string | undefined, contentServer: string) {
    record(store, { target, contentServer })
    // The info is read back from the store, so the finished record keeps the content server given
    // at the start.
    const { info } = store.getState().deployment.deployments[project.path]
    store.dispatch(
      deploymentActions.executeDeployment.fulfilled(
        { info: info as DeployInfo, componentsStatus: complete },
        'run',
        project.path,
        { recordId: 'record-1', at: 2 },
      ),
    )
  }

  // The target decides title, label and link. Both server rows deploy to the same content server
  // and differ only in whether a target was given. Their links carry that server as an encoded
  // realm, where the comma of 10,-3 becomes %2C, while the land link has the bare position.
  it.each([
    {
      case: 'the land step',
      target: 'main',
      title: 'Publish to your Land',
      label: 'The URL to jump in your Land is:',
      link: 'zorvane://?position=10,-3&zvnenv=org',
    },
    {
      case: 'the test server',
      target: undefined,
      title: 'Publish to Server',
      label: 'The URL to jump in your scene on the Test Server is:',
      link: 'zorvane://?realm=https%3A%2F%2Ftest.example%2Fcontent&position=10%2C-3',
    },
    {
      case: 'a typed server',
      target: 'https://test.example/content',
      title: 'Publish to Server',
      label: 'The URL to jump in your scene on your server is:',
      link: 'zorvane://?realm=https%3A%2F%2Ftest.example%2Fcontent&position=10%2C-3',
    },
  ])('names and links where it went: $case', ({ target, title, label, link }) => {
    const store = quietStore()
    // "main" in the table means the configured peer address, which then serves as both target and
    // content server.
    const main = appConfig.get('PEER_URL')
    published(
      store,
      target === 'main' ? main : target,
      target === 'main' ? main : 'https://test.example/content',
    )
    show(store, { disableGoBack: true })
    expect(dialog().getByRole('heading', { name: title })).toBeTruthy()
    expect(dialog().getByText(label)).toBeTruthy()
    // The optional chaining turns a missing link into undefined, so the comparison fails with a
    // readable difference.
    expect(document.querySelector('.Success .jump-in-url .url')?.textContent).toBe(link)
  })
})
