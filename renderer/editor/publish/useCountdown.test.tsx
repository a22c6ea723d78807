// @vitest-environment jsdom
import { act, cleanup, renderHook } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useCountdown } from './useCountdown'

beforeEach(() => vi.useFakeTimers())
// Unmounting comes first, while the fake clock still owns the interval that the hook's cleanup
// clears.
afterEach(() => {
  cleanup()
  vi.useRealTimers()
})

/**
 * All the seconds pass inside one act, so React need not render between ticks; tick(2) therefore
 * also checks that the hook counts on without a render.
 */
const tick = (times = 1) => act(() => void vi.advanceTimersByTime(1000 * times))

describe('useCountdown', () => {
  it.each([
    { case: 'down from 5 to 0', start: 5, target: 0, seen: [4, 3, 2, 1, 0] },
    { case: 'up from 0 to 3', start: 0, target: 3, seen: [1, 2, 3] },
  ])('counts $case, once a second, and completes once', ({ start, target, seen }) => {
    const onComplete = vi.fn()
    const { result } = renderHook(() => useCountdown(start, { onComplete, target }))
    expect(result.current.count).toBe(start)
    act(() => result.current.start())
    const counts = []
    // One second per act, since the count is readable only after a render: a single tick(5) would
    // show just the final 0.
    for (let index = 0; index < seen.length; index++) {
      tick()
      counts.push(result.current.count)
    }
    expect(counts).toEqual(seen)
    expect(onComplete).toHaveBeenCalledOnce()
    expect(result.current.isActive).toBe(false)
    // Three more seconds show that the interval is gone: neither the count nor the number of calls
    // moves.
    tick(3)
    expect(result.current.count).toBe(target)
    expect(onComplete).toHaveBeenCalledOnce()
  })

  it('calls the latest onComplete given', () => {
    const first = vi.fn()
    const latest = vi.fn()
    const { result, rerender } = renderHook(({ onComplete }) => useCountdown(2, { onComplete }), {
      initialProps: { onComplete: first },
    })
    act(() => result.current.start())
    tick()
    // The swap falls at count 1, halfway from 2 to 0, so the running timer has to pick up the new
    // callback.
    rerender({ onComplete: latest })
    tick()
    expect(first).not.toHaveBeenCalled()
    expect(latest).toHaveBeenCalledOnce()
  })

  it('reset sets the count and stops; start with a value counts from it', () => {
    const onComplete = vi.fn()
    const { result } = renderHook(() => useCountdown(5, { onComplete }))
    act(() => result.current.start())
    tick(2)
    expect(result.current.count).toBe(3)
    act(() => result.current.reset())
    expect(result.current).toMatchObject({ count: 5, isActive: false })
    tick(10)
    expect(result.current.count).toBe(5)
    // The whole run reads 5, 4, 3, back to 5, then 2, 1; it never reaches 0, so onComplete must
    // stay uncalled.
    act(() => result.current.start(2))
    tick()
    expect(result.current.count).toBe(1)
    act(() => result.current.stop())
    tick(5)
    expect(result.current.count).toBe(1)
    expect(onComplete).not.toHaveBeenCalled()
  })
})
