/*
 * Checks that store operations do not depend on analytics: they complete whether the event is
 * sent, fails, hangs or cannot be built. The bridge objects are stubbed as globals, and a real app
 * store runs the operations through the middleware. A table of `track` doubles drives one and the
 * same project creation, while the last test makes the event's properties fail instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Project } from '../../../common/types/workspace'
import { editorActions } from '../editorSession/slice'
import { createAppStore, type AppState } from '../../app/store/create'
import { workspaceActions } from '../workspace/slice'

/**
 * The expected event is derived from these values: `description` comes back as `template`, and the
 * 1 by 1 `layout` as `rows` and `cols`.
 */
const created: Project = {
  id: 'p-9',
  path: '/scenes/new',
  title: 'New Scene',
  description: 'empty-template',
  thumbnail: '',
  layout: { rows: 1, cols: 1 },
  scene: { base: '0,0', parcels: ['0,0'] },
  createdAt: 0,
  updatedAt: 0,
  publishedAt: 0,
  size: 0,
  dependencyAvailableUpdates: {},
  info: {},
}

afterEach(() => {
  // The "missing" case relies on this: a global `analytics` left by the case before it would give
  // that case a working bridge object.
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

function quietStore() {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  return createAppStore({ reportError: () => undefined })
}

type Track = (...args: unknown[]) => unknown

/** How the bridge's analytics `track` behaves, told when it is called; null: no analytics object. */
const analyticsDoubles: Record<string, (called: () => void) => Track | null> = {
  records: (called) => async () => called(),
  // Throws before any promise exists, so the middleware's `catch` block has to handle it.
  throws: (called) => () => {
    called()
    throw new Error('track threw')
  },
  // Fails through the returned promise, which a `try` without an await cannot catch; the
  // middleware's `.catch` on the promise handles it.
  rejects: (called) => async () => {
    called()
    throw new Error('track rejected')
  },
  'never settles': (called) => () => {
    called()
    // If the middleware awaited `track`, the dispatch in the test would hang here until the test
    // timed out.
    return new Promise<void>(() => undefined)
  },
  missing: () => null,
}

describe('analyticsMiddleware', () => {
  it.each(Object.entries(analyticsDoubles))(
    'when track %s, the operation completes and its success applies',
    async (behaviour, make) => {
      const store = quietStore()
      const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined)
      const projectsWhenSent: AppState['workspace']['projects'][] = []
      // Notes the project list at the moment of the call. Reducers replace the list and do not
      // change it in place, so the noted one stays as it was.
      const double = make(() => projectsWhenSent.push(store.getState().workspace.projects))
      const track = double && vi.fn(double)
      if (track) vi.stubGlobal('analytics', { track })
      vi.stubGlobal('workspace', {
        createProject: async () => ({ path: created.path }),
        getProject: async () => created,
      })

      const outcome = await store.dispatch(workspaceActions.createProject({ name: 'New Scene' }))

      expect(outcome.payload).toEqual(created)
      expect(store.getState().workspace.projects).toEqual([created])
      if (track) {
        // The payload equals `created`, so `p-9` and `New Scene` here are read from the
        // operation's result and not from its argument alone.
        expect(track).toHaveBeenCalledWith('Create Project', {
          project_id: 'p-9',
          project_name: 'New Scene',
          template: 'empty-template',
          rows: 1,
          cols: 1,
        })
        // Built and sent before the success reached the reducers.
        expect(projectsWhenSent).toEqual([[]])
      }
      // True for "throws", "rejects" and "missing". A promise that never settles gives no error to
      // log, so it counts as not lost.
      const lost = behaviour !== 'records' && behaviour !== 'never settles'
      // A rejection is logged in a later microtask, possibly after the dispatch has resolved,
      // hence the polling.
      await vi.waitFor(() => expect(consoleError.mock.calls.length > 0).toBe(lost))
      if (lost)
        expect(String(consoleError.mock.calls[0])).toContain('"Create Project" was not sent')
    },
  )

  it('starts a preview with no project open, sending no event and logging why', async () => {
    const store = quietStore()
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const track = vi.fn(async () => undefined)
    const runScene = vi.fn(async () => '/scenes/new')
    vi.stubGlobal('analytics', { track })
    vi.stubGlobal('editor', { runScene })

    const { previewOptions } = store.getState().workspace.settings
    await store
      .dispatch(editorActions.runScene({ path: '/scenes/new', ...previewOptions }))
      .unwrap()

    expect(runScene).toHaveBeenCalled()
    expect(store.getState().editor.isPreviewRunning).toBe(true)
    expect(track).not.toHaveBeenCalled()
    // `String` joins the logged arguments with commas, so the error's text can be found behind the
    // prefix. The properties are built before `track` is reached, which is why it was not called.
    expect(String(consoleError.mock.calls[0])).toContain(
      'No project ID found when trying to preview scene',
    )
  })
})
