import { useEffect, useState } from 'react'
import type { AuthExpiration } from '../../auth/AuthContext'

export interface RemainingTime {
  minutes: string
  /** Two characters, "0"-padded. */
  seconds: string
}

export const COUNTDOWN_TICK = 1000

/** Time left until `expiration`; past it, or when it reads as no date, "0" and "00". */
export function remainingTime(expiration: AuthExpiration | undefined, now: number): RemainingTime {
  const end = expiration === undefined ? 0 : new Date(expiration).getTime()
  const left = Number.isFinite(end) ? Math.max(0, end - now) : 0
  return {
    minutes: String(Math.floor(left / 60_000)),
    seconds: String(Math.floor((left / 1000) % 60)).padStart(2, '0'),
  }
}

/** The remaining time, recomputed every second; restarts when `expiration` changes. */
export function useCountdown(expiration: AuthExpiration | undefined): RemainingTime {
  const [left, setLeft] = useState<RemainingTime>({ minutes: '0', seconds: '00' })
  // A Date is a new object on every change of the sign-in state; its time is what counts.
  const key = expiration instanceof Date ? expiration.getTime() : expiration
  useEffect(() => {
    const update = () => setLeft(remainingTime(key, Date.now()))
    update()
    const timer = setInterval(update, COUNTDOWN_TICK)
    return () => clearInterval(timer)
  }, [key])
  return left
}
