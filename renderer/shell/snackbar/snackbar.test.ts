/*
 * Checks how notifications get their ids and how the list changes in a real store. The factories
 * are called directly first; the later groups dispatch pushes, removals and hand-made operation
 * events, then compare the whole list, since its order matters as much as its content. Each of
 * those tests makes its own store, but the statically imported factories share one counter across
 * the file, so exact generated numbers are expected only from a fresh import.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createAppStore } from '../../app/store/create'
import { translate } from '../translation/translate'
import { createCustomNotification, createGenericNotification } from './factories'
import { KEYED_FAILURES } from './rules'
import { pushSnackbar, removeSnackbar } from './slice'
import type { SnackbarNotification } from './types'

// Puts back the console methods that `quietStore` and the deployment test replace.
afterEach(() => {
  vi.restoreAllMocks()
})

/** A store whose console stays quiet (the logger prints every action). */
function quietStore() {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  return createAppStore({ reportError: () => undefined })
}

const entries = (store: ReturnType<typeof createAppStore>) =>
  store.getState().snackbar.notifications

describe('the notification counter', () => {
  it('numbers a run from 1, shared by every type', async () => {
    // Clearing the module cache makes the import below evaluate the factories again with a new
    // counter; the copy imported at the top may have counted already.
    vi.resetModules()
    const fresh = await import('./factories')
    const ids = [
      fresh.createGenericNotification('info', 'a').id,
      fresh.createCustomNotification({ type: 'missing-scenes' }).id,
      fresh.createGenericNotification('info', 'b').id,
    ]
    // The custom entry takes number 2, so the next generic one gets 3; separate counters would
    // give `missing-scenes_1` and `generic_2`.
    expect(ids).toEqual(['generic_1', 'missing-scenes_2', 'generic_3'])
  })
})

describe('the factories', () => {
  it('take a non-empty request id as the id and keep further option fields', () => {
    expect(
      createGenericNotification('error', 'Boom', { requestId: 'r1', duration: 0, extra: 7 }),
    ).toEqual({
      id: 'r1',
      requestId: 'r1',
      type: 'generic',
      severity: 'error',
      message: 'Boom',
      duration: 0,
      extra: 7,
    })
    // An empty request id counts as none, so the id is built from type and counter. Only its form
    // is matched, because the number depends on earlier calls.
    expect(createCustomNotification({ type: 'deploy', path: '/s' }, { requestId: '' }).id).toMatch(
      /^deploy_\d+$/,
    )
  })

  it('let the generic fields win over options of the same name', () => {
    // The open index signature of the options lets these names pass the type check, so only the
    // factory's own order of fields protects them.
    const entry = createGenericNotification('success', 'Done', {
      type: 'deploy',
      severity: 'error',
      message: 'other',
    })
    expect(entry).toMatchObject({ type: 'generic', severity: 'success', message: 'Done' })
    // The generated id follows the winning type too: `generic_`, not `deploy_`.
    expect(entry.id).toMatch(/^generic_\d+$/)
  })
})

describe('pushSnackbar and removeSnackbar', () => {
  it('moves an entry pushed under a listed id to the end with its new content', () => {
    const store = quietStore()
    const first = createGenericNotification('info', 'one', { requestId: 'a' })
    store.dispatch(pushSnackbar(first))
    store.dispatch(pushSnackbar(createGenericNotification('info', 'two', { requestId: 'b' })))
    // The spread keeps id `a`, so this replaces the first entry instead of adding a third.
    store.dispatch(pushSnackbar({ ...first, message: 'one again' }))
    expect(entries(store).map((entry) => [entry.id, entry.message])).toEqual([
      ['b', 'two'],
      ['a', 'one again'],
    ])

    // Removing an id that is not listed leaves both entries and throws nothing.
    store.dispatch(removeSnackbar('not-there'))
    expect(entries(store)).toHaveLength(2)
    store.dispatch(removeSnackbar('b'))
    expect(entries(store).map((entry) => entry.id)).toEqual(['a'])
  })
})

/** A failure event of an operation that has no slice here, as the store library makes it. */
const rejected = (type: string, payload?: unknown) => ({
  type: `${type}/rejected`,
  payload,
  error: { name: 'Error', message: 'No connected account found' },
  meta: { requestId: `req-${Math.random()}`, arg: {}, rejectedWithValue: payload !== undefined },
})

describe('rules matched by action type', () => {
  it.each(KEYED_FAILURES)(
    'a failure of $type leaves one error entry under "$key"',
    ({ type, key, messageId }) => {
      const store = quietStore()
      // Without a request id this entry gets a generated id, so it cannot collide with the rule's
      // key.
      const other = createGenericNotification('info', 'other')
      store.dispatch(rejected(type))
      store.dispatch(pushSnackbar(other))
      // This second event has another random `meta.requestId`, yet must replace the first entry:
      // the rule files it under its fixed key. The entry therefore moves from before `other` to
      // after it.
      store.dispatch(rejected(type))
      expect(entries(store)).toEqual([
        other,
        {
          id: key,
          requestId: key,
          type: 'generic',
          severity: 'error',
          message: translate(messageId),
          duration: 5000,
        },
      ])
    },
  )

  it("shows the worlds server's own text for a refused settings update, as plain text", () => {
    const store = quietStore()
    // The tag and the braces would change if the text were treated as markup or as a translation
    // pattern; it must arrive untouched.
    const text = 'Title <b>too</b> long {count}'
    store.dispatch(rejected('management/updateWorldSettings', { message: text }))
    // Matching against an array also checks its length, so this must be the only entry.
    expect(entries(store)).toMatchObject([{ id: 'updateWorldSettings', message: text }])
  })

  it('re-makes the deploy entry of a folder at each event of its deployment', () => {
    const store = quietStore()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const folder = '/scenes/alpha'
    const event = (name: string) => ({
      type: `deployment/execute/${name}`,
      meta: { arg: folder, requestId: 'r' },
    })
    // The same entry is expected after success and after failure: it carries the folder, not the
    // outcome.
    const deployEntry: SnackbarNotification = {
      id: folder,
      requestId: folder,
      type: 'deploy',
      path: folder,
      duration: 0,
    }
    const other = createGenericNotification('info', 'other')

    store.dispatch(event('pending'))
    store.dispatch(pushSnackbar(other))
    store.dispatch(event('fulfilled'))
    // The pending event listed the folder before `other`; standing last now shows that the entry
    // was made anew, not left in place.
    expect(entries(store)).toEqual([other, deployEntry])

    // Closed while pending, it comes back with the outcome.
    store.dispatch(event('pending'))
    store.dispatch(removeSnackbar(folder))
    store.dispatch(event('rejected'))
    expect(entries(store)).toEqual([other, deployEntry])
  })
})
