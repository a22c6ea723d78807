// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { useUserAgentInfo } from './useUserAgentInfo'

// A parser that breaks on this machine's user agent.
vi.mock('ua-parser-js', () => ({
  UAParser: () => {
    // Thrown inside the async readUserAgentInfo, this reaches the hook as a rejected promise, not
    // as an error during render.
    throw new Error('unreadable user agent')
  },
}))

describe('useUserAgentInfo when the reading fails', () => {
  it('stays loading and gives no information, so callers keep their neutral choice', async () => {
    const { result } = renderHook(() => useUserAgentInfo())
    // Gives the rejection time to settle. Without the wait the expectation would only see the
    // initial state, which looks the same.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)))
    expect(result.current).toEqual([true, undefined])
  })
})
