// @vitest-environment jsdom
import type { SnackbarCloseReason } from '@mui/material/Snackbar'
import { act, renderHook } from '@testing-library/react'
import type { ReactNode } from 'react'
import { Provider } from 'react-redux'
import { describe, expect, it, vi } from 'vitest'
import { createAppStore } from '../../app/store/create'
import { useSnackbar } from './useSnackbar'

/**
 * Renders the hook over a real store holding `a`, `b` and `c`, oldest first. Each request id
 * becomes the entry's id, so the tests can name entries without knowing the counter.
 */
function renderSnackbar() {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  const store = createAppStore({ reportError: () => undefined })
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  )
  const hook = renderHook(() => useSnackbar(), { wrapper })
  // `act` applies the store updates to the hook before the tests read its result.
  act(() => {
    for (const id of ['a', 'b', 'c']) hook.result.current.pushGeneric('info', id, { requestId: id })
  })
  // Reads `result.current` at each call, because every render replaces it.
  const ids = () => hook.result.current.notifications.map((entry) => entry.id)
  return { hook, ids }
}

describe('useSnackbar', () => {
  // Each row gives the close reason, the position of the dismissed entry and the ids left.
  it.each<[SnackbarCloseReason, number, string[]]>([
    ['timeout', 0, ['b', 'c']],
    ['timeout', 1, ['a', 'c']],
    ['timeout', 2, ['a', 'b']],
    ['escapeKeyDown', 0, ['b', 'c']],
    ['escapeKeyDown', 1, ['a', 'b', 'c']],
    ['escapeKeyDown', 2, ['a', 'b', 'c']],
    ['clickaway', 0, ['a', 'b', 'c']],
    ['clickaway', 2, ['a', 'b', 'c']],
  ])('dismiss on %s at position %i leaves %j', (reason, index, left) => {
    const { hook, ids } = renderSnackbar()
    // Position 1 gives `b`, so a timeout there leaves `a` and `c`.
    const id = ids()[index]
    act(() => hook.result.current.dismiss(id, index)(null, reason))
    expect(ids()).toEqual(left)
  })

  it('each Escape closes the entry that is oldest at that moment', () => {
    const { hook, ids } = renderSnackbar()
    // Handlers made for the first drawing, as a drawn list keeps them until it redraws.
    const first = hook.result.current.dismiss('a', 0)
    act(() => first(null, 'escapeKeyDown'))
    // The same handler, still bound to `a`, must now remove `b`: it looks up the oldest entry in
    // the store at each press. Going by its own id, it would find nothing and leave `b, c`.
    act(() => first(null, 'escapeKeyDown'))
    expect(ids()).toEqual(['c'])
  })

  it('close removes its entry; pushCustom adds a typed one', () => {
    const { hook, ids } = renderSnackbar()
    // `close` only returns a handler; the second call removes the entry.
    act(() => hook.result.current.close('b')())
    act(() => hook.result.current.pushCustom({ type: 'deploy', path: '/s' }, { requestId: '/s' }))
    expect(ids()).toEqual(['a', 'c', '/s'])
    // No default duration is filled in when the options give none.
    expect(hook.result.current.notifications[2]).toEqual({
      id: '/s',
      requestId: '/s',
      type: 'deploy',
      path: '/s',
    })
  })
})
