/*
 * Moves a number towards a target on an interval timer that exists only while the countdown is
 * active. The returned functions merely set state; the effect reacts by creating or clearing the
 * timer. Refs carry the current count and callback into the running timer, so a change of either
 * does not restart it.
 */
import { useEffect, useRef, useState } from 'react'

export interface CountdownOptions {
  /** Milliseconds between two counts. */
  interval?: number
  onComplete?(): void
  target?: number
}

export interface Countdown {
  count: number
  isActive: boolean
  start(value?: number): void
  stop(): void
  reset(value?: number): void
}

/** Counts from `initial` towards `target` once every interval while active, then calls `onComplete`. */
export function useCountdown(
  initial = 0,
  { interval = 1000, onComplete, target = 0 }: CountdownOptions = {},
): Countdown {
  const [count, setCount] = useState(initial)
  const [isActive, setActive] = useState(false)
  const completed = useRef(onComplete)
  completed.current = onComplete
  const countRef = useRef(count)
  countRef.current = count
  // The direction comes from `initial`, not from a value given to start: 0 to 3 steps up, 5 to 0
  // steps down.
  const step = initial < target ? 1 : -1

  useEffect(() => {
    if (!isActive) return undefined
    const reached = (value: number) => (step > 0 ? value >= target : value <= target)
    const timer = setInterval(() => {
      // A count already at or past the target snaps to it, so starting there completes after one
      // interval.
      const next = reached(countRef.current) ? target : countRef.current + step
      if (reached(next)) {
        clearInterval(timer)
        setActive(false)
        setCount(target)
        countRef.current = target
        completed.current?.()
      } else {
        setCount(next)
        // Written here as well, because the next tick may come before React has rendered and
        // refreshed the ref.
        countRef.current = next
      }
    }, interval)
    return () => clearInterval(timer)
  }, [isActive, interval, step, target])

  return {
    count,
    isActive,
    start: (value?: number) => {
      if (value !== undefined) setCount(value)
      setActive(true)
    },
    stop: () => setActive(false),
    reset: (value = initial) => {
      setCount(value)
      setActive(false)
    },
  }
}
