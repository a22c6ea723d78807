// @vitest-environment jsdom
import { renderHook } from '@testing-library/react'
import type { ReactNode } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { AuthContext, type AuthContextValue, useAuth } from './AuthContext'

describe('useAuth', () => {
  it('fails outside an AuthProvider', () => {
    // React reports an error thrown during rendering through console.error, so the spy keeps this
    // expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(() => renderHook(() => useAuth())).toThrow('useAuth must be used within an AuthProvider')
  })

  it('gives the provided value', () => {
    // The cast lets three fields stand for the whole context value.
    const value = { chainId: 1, isSignedIn: false, isSigningIn: false } as AuthContextValue
    const wrapper = ({ children }: { children: ReactNode }) => (
      <AuthContext.Provider value={value}>{children}</AuthContext.Provider>
    )
    // Compares identity, so a hook that returned a copy would fail.
    expect(renderHook(() => useAuth(), { wrapper }).result.current).toBe(value)
  })
})
