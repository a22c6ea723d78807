// @vitest-environment jsdom
import '../../../testing/pageGlobals'
import { act, cleanup, fireEvent, screen } from '@testing-library/react'
import { Route, Routes, useNavigate } from 'react-router-dom'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { renderWithStore, signedOut } from '../../../testing/render'
import { remainingTime } from './countdown'
import { SignIn } from './SignIn'

/**
 * A fixed start time, so each expiry below is a plain offset and the expected digits are exact.
 */
const NOW = Date.parse('2026-03-01T12:00:00Z')

// The fake clock drives both Date.now and setInterval, and the countdown reads one inside the
// other.
beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
})
// Unmounting comes first, so the countdown's interval is cleared on the same fake clock that
// created it.
afterEach(() => {
  cleanup()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('remainingTime', () => {
  // Minutes do not wrap into hours, so 3,600 s reads "60" and "00". Parts of a second are cut:
  // 59.9 s gives 59. "soon" parses to NaN and a missing expiry counts as time 0; both end at zero.
  it.each([
    ['125 s', NOW + 125_000, '2', '05'],
    ['59 s', NOW + 59_000, '0', '59'],
    ['59.9 s, rounded down', NOW + 59_900, '0', '59'],
    ['an hour', new Date(NOW + 3_600_000), '60', '00'],
    ['an ISO text', new Date(NOW + 61_000).toISOString(), '1', '01'],
    ['the past', NOW - 5_000, '0', '00'],
    ['an unreadable text', 'soon', '0', '00'],
    ['no expiration', undefined, '0', '00'],
  ])('with %s left shows %s:%s', (_case, expiration, minutes, seconds) => {
    expect(remainingTime(expiration, NOW)).toEqual({ minutes, seconds })
  })
})

/**
 * Finds the line by its English text and throws when it is absent, so a missing line fails the
 * test too.
 */
const expiry = () => screen.getByText(/Verification number will expire in/).textContent

describe('SignIn', () => {
  it('shows the code and counts down every second, restarting on a new request', () => {
    const { container, setAuth } = renderWithStore(<SignIn />, {
      path: '/sign-in',
      auth: signedOut({ verificationCode: 42, expirationTime: NOW + 125_000 }),
    })
    expect(container.querySelector('.verificationCode')?.textContent).toBe('42')
    expect(expiry()).toContain('2:05')
    // act flushes the state set by the interval before the text is read: 125 s less 1 s is 2:04.
    act(() => vi.advanceTimersByTime(1000))
    expect(expiry()).toContain('2:04')
    // 65 s have now passed in all, which leaves 60 s.
    act(() => vi.advanceTimersByTime(64_000))
    expect(expiry()).toContain('1:00')

    // The fake clock stands at NOW + 65 s, so the new expiry is taken from Date.now(). Passing a
    // Date also covers the hook's conversion to a number. The new key reruns the effect, which
    // updates at once, without waiting for a tick.
    setAuth(signedOut({ verificationCode: 77, expirationTime: new Date(Date.now() + 30_000) }))
    expect(container.querySelector('.verificationCode')?.textContent).toBe('77')
    expect(expiry()).toContain('0:30')
    // One second past the expiry, where the time left is held at zero instead of turning negative.
    act(() => vi.advanceTimersByTime(31_000))
    expect(expiry()).toContain('0:00')
  })

  it('leaves no timer behind when it closes', () => {
    const { unmount } = renderWithStore(<SignIn />, {
      auth: signedOut({ verificationCode: 42, expirationTime: NOW + 60_000 }),
    })
    // Proves that a timer was running, without which the zero after unmounting would mean nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('goes one step back in the history with its back button', () => {
    const { container } = renderWithStore(<Back />, {
      path: '/home',
      auth: signedOut({ verificationCode: 42 }),
    })
    // Pushes a second history entry, which gives the Back button a page to return to.
    fireEvent.click(screen.getByRole('button', { name: 'to sign-in' }))
    expect(screen.getByTestId('path').textContent).toBe('/sign-in')
    fireEvent.click(screen.getByRole('button', { name: 'Back' }))
    expect(screen.getByTestId('path').textContent).toBe('/home')
    expect(container.querySelector('.SignIn')).toBeNull()
  })
})

/** The home route leading to the sign-in screen, as the sign-in flow does. */
function Back() {
  const navigate = useNavigate()
  return (
    <Routes>
      <Route
        path="/home"
        element={<button onClick={() => navigate('/sign-in')}>to sign-in</button>}
      />
      <Route path="/sign-in" element={<SignIn />} />
    </Routes>
  )
}
