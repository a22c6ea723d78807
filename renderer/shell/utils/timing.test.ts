/*
 * Drives debounced calls and sleeps on a fake clock, so time moves only when a test advances it
 * and the edges can be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { debounce, sleep } from './timing'

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('debounce', () => {
  it('runs only the last of a burst, one wait after it, with its arguments', () => {
    const fn = vi.fn()
    const debounced = debounce(fn, 500)
    debounced('first')
    vi.advanceTimersByTime(200)
    debounced('second')
    vi.advanceTimersByTime(200)
    debounced('third')
    // The calls come at 0, 200 and 400 ms, and each restarts the 500 ms wait. At 899 ms nothing
    // has run; the next millisecond reaches 900 and runs the third.
    vi.advanceTimersByTime(499)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledTimes(1)
    expect(fn).toHaveBeenCalledWith('third')
  })

  it('runs again for a call after the wait has passed', () => {
    const fn = vi.fn()
    const debounced = debounce(fn, 100)
    debounced(1)
    vi.advanceTimersByTime(100)
    debounced(2)
    vi.advanceTimersByTime(100)
    expect(fn.mock.calls).toEqual([[1], [2]])
  })

  it('keeps separate timers for separately debounced functions', () => {
    const a = vi.fn()
    const b = vi.fn()
    const debouncedA = debounce(a, 100)
    const debouncedB = debounce(b, 100)
    debouncedA()
    debouncedB()
    vi.advanceTimersByTime(100)
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1])
  })

  it('drops the pending call on cancel, and runs later calls as usual', () => {
    const fn = vi.fn()
    const debounced = debounce(fn, 100)
    debounced('dropped')
    // Cancelling drops the waiting call but leaves the debounced function usable.
    debounced.cancel()
    vi.advanceTimersByTime(100)
    expect(fn).not.toHaveBeenCalled()
    debounced('kept')
    vi.advanceTimersByTime(100)
    expect(fn.mock.calls).toEqual([['kept']])
  })
})

describe('sleep', () => {
  it('completes after the time and not before', async () => {
    let done = false
    // Not awaited, because the fake clock stands still until the lines below advance it and the
    // test would hang.
    void sleep(300).then(() => {
      done = true
    })
    // The async form also lets promise callbacks run, which `done` depends on, since it is set in
    // a `then`.
    await vi.advanceTimersByTimeAsync(299)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toBe(true)
  })
})
