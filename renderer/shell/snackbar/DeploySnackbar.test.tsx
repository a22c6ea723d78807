// @vitest-environment jsdom
import '../../testing/pageGlobals'
import { act, cleanup, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { Workspace } from '../../../common/types/workspace'
import { scene, signedIn, WALLET } from '../../testing/publishFixtures'
import { deploymentActions } from '../deployment/slice'
import { createAppStore, type AppStore } from '../../app/store/create'
import { renderWithStore } from '../../testing/render'
import { workspaceActions } from '../workspace/slice'
import { initialWorkspaceState } from '../workspace/state'
import { createCustomNotification } from './factories'
import { PublishWizardSlot } from './publishWizardSlot'
import { pushSnackbar } from './slice'
import { SnackbarHost } from './SnackbarHost'

// Each test mounts its own tree into the same document, so the previous one has to leave first;
// `getByText` and `getByRole` fail when two matches are found.
afterEach(cleanup)

const project = scene()

/**
 * The library is filled by dispatching the fulfilled action by hand, so no bridge call is made.
 * With `inLibrary` false the project list stays empty and the widget finds no project for the
 * path.
 */
function libraryStore(inLibrary = true): AppStore {
  const store = createAppStore({ reportError: () => undefined })
  const workspace: Workspace = {
    ...initialWorkspaceState,
    projects: inLibrary ? [project] : [],
  }
  store.dispatch(workspaceActions.getWorkspace.fulfilled(workspace, 'w'))
  return store
}

/** The folder's record, idle: its deploy server has been read. */
function startDeployment(store: AppStore) {
  // The path ties everything together: the widget looks up both the deployment record and the
  // library project by it, so the two must agree.
  const args = { path: project.path, port: 4000, chainId: 11155111 as const, wallet: WALLET }
  // The record's title is deliberately unlike the project's "Scene A". Alerts take their text from
  // this record while the wizard's heading takes the project's title, so the assertions show which
  // source was used.
  const info = { isWorld: false, rootCID: 'bafy', baseParcel: '10,-3', parcels: [], title: 'Tower' }
  store.dispatch(
    deploymentActions.initializeDeployment.fulfilled(
      { ...args, url: 'http://localhost:4000/api', info, files: [] },
      'start',
      args,
      { recordId: 'record-1', at: 1 },
    ),
  )
}

function storeWithDeployment(inLibrary = true): AppStore {
  const store = libraryStore(inLibrary)
  startDeployment(store)
  // The notification rules put the entry up as the execution starts.
  store.dispatch(deploymentActions.executeDeployment.pending('run', project.path))
  return store
}

/**
 * Filtered by type, so entries raised for other reasons don't disturb the counts.
 */
const entries = (store: AppStore) =>
  store.getState().snackbar.notifications.filter((entry) => entry.type === 'deploy')

// The wizard loads on demand; loaded once here, a busy machine cannot outwait the queries.
beforeAll(() => import('../../editor/publish/PublishProjectModal'))

describe('the deploy notifications', () => {
  it('the pending one opens the wizard at the progress; closing it shows the alert again', async () => {
    const store = storeWithDeployment()
    renderWithStore(<SnackbarHost />, { store, auth: signedIn() })
    expect(screen.getByText('Tower publishing is in process...')).toBeTruthy()
    fireEvent.click(screen.getByRole('button', { name: 'View' }))
    // The alert goes in the same update as the click, but the wizard is loaded on demand, so the
    // dialog below has to be awaited.
    expect(screen.queryByText('Tower publishing is in process...')).toBeNull()
    expect((await screen.findByRole('dialog')).querySelector('.Deploying')).not.toBeNull()
    // Opened from a notification, the step offers no way back.
    expect(screen.queryByRole('button', { name: 'back' })).toBeNull()
    // For a pending deployment the wizard's close only switches back to the alert; the entry
    // itself stays in the store.
    fireEvent.click(screen.getByRole('button', { name: 'close' }))
    expect(screen.getByText('Tower publishing is in process...')).toBeTruthy()
    expect(entries(store)).toHaveLength(1)
  })

  it('the outcome replaces the pending widget; closing the success wizard removes the entry', async () => {
    const store = storeWithDeployment()
    renderWithStore(<SnackbarHost />, { store, auth: signedIn() })
    fireEvent.click(screen.getByRole('button', { name: 'View' }))
    await screen.findByRole('dialog')
    const done = { quorix: 'complete', assetBundle: 'complete', lods: 'complete' } as const
    // The status moves from pending to complete, which makes `DeploySnackbar` draw another
    // component. React drops the pending widget together with its open wizard, so the success
    // alert comes up with the wizard closed.
    act(() => {
      store.dispatch(
        deploymentActions.executeDeployment.fulfilled(
          {
            info: {
              isWorld: false,
              rootCID: 'bafy',
              baseParcel: '10,-3',
              parcels: [],
              title: 'Tower',
            },
            componentsStatus: done,
          },
          'run',
          project.path,
          { recordId: 'record-1' },
        ),
      )
    })
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(screen.getByText('Tower has been published successfully')).toBeTruthy()
    fireEvent.click(screen.getByRole('button', { name: 'View' }))
    expect(await screen.findByText('You scene is successfully published')).toBeTruthy()
    // A success entry has done its work once the wizard was looked at, so this close takes it out
    // of the store.
    fireEvent.click(screen.getByRole('button', { name: 'close' }))
    expect(entries(store)).toEqual([])
  })

  it('a failure offers Retry, which opens the wizard at its first step', async () => {
    const store = storeWithDeployment()
    // The same error object is passed both as the thrown error and as the rejected payload.
    const failure = Object.assign(new Error('nope'), { name: 'DEPLOYMENT_FAILED' })
    act(() => {
      store.dispatch(
        deploymentActions.executeDeployment.rejected(failure, 'run', project.path, failure, {
          recordId: 'record-1',
        }),
      )
    })
    renderWithStore(<SnackbarHost />, { store, auth: signedIn() })
    expect(screen.getByText('"Tower" publishing process failed')).toBeTruthy()
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }))
    // The failure shape names no initial step, so the wizard starts where it starts by itself,
    // under the project's own title.
    expect(await screen.findByText('Publish "Scene A"')).toBeTruthy()
  })

  it('offers no button when no wizard is handed in, and still closes', () => {
    const store = storeWithDeployment()
    // A null slot overrides the default of the context, which leaves the alert with its close
    // button alone.
    renderWithStore(
      <PublishWizardSlot.Provider value={null}>
        <SnackbarHost />
      </PublishWizardSlot.Provider>,
      { store, auth: signedIn() },
    )
    expect(screen.getByText('Tower publishing is in process...')).toBeTruthy()
    expect(screen.queryByRole('button', { name: 'View' })).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: 'close' }))
    expect(entries(store)).toEqual([])
  })

  it('draws nothing for a folder no longer in the library', () => {
    const store = storeWithDeployment(false)
    renderWithStore(<SnackbarHost />, { store, auth: signedIn() })
    // Only the drawing is empty: the entry is still in the store and its frame in the document.
    expect(entries(store)).toHaveLength(1)
    expect(document.querySelector('.SnackbarEntry')!.textContent).toBe('')
  })

  it.each([
    ['an idle record', true],
    ['no record', false],
  ])('draws nothing for %s, and the pending widget once the record runs', (_case, idle) => {
    const store = libraryStore()
    if (idle) startDeployment(store)
    // No execution has started yet, so the entry is pushed by hand. Duration 0 keeps it from
    // hiding on its own.
    store.dispatch(
      pushSnackbar(
        createCustomNotification(
          { type: 'deploy', path: project.path },
          { duration: 0, requestId: project.path },
        ),
      ),
    )
    renderWithStore(<SnackbarHost />, { store, auth: signedIn() })
    expect(entries(store)).toHaveLength(1)
    expect(document.querySelector('.SnackbarEntry')!.textContent).toBe('')

    // The widget is already mounted here and has to follow the store from no status to pending.
    // Without an earlier record one is created first, then run.
    act(() => {
      if (!idle) startDeployment(store)
      store.dispatch(deploymentActions.executeDeployment.pending('run', project.path))
    })
    // `getByText` accepts exactly one match, so the start of the execution must not add a second
    // alert beside the entry pushed by hand.
    expect(screen.getByText('Tower publishing is in process...')).toBeTruthy()
  })
})
