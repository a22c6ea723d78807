// @vitest-environment jsdom
// The bridge objects the screens read at load, as the host installs them.
import '../testing/pageGlobals'
import { cleanup, render } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { App } from './App'
import { createAppStore } from './store/create'

afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
})

describe('App', () => {
  it('starts on the home screen inside the page frame', () => {
    // Keeps what the screens log while rendering out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const { container } = render(<App store={createAppStore()} />)
    const frame = container.querySelector('main.Main')
    expect(frame).not.toBeNull()
    // `:scope >` counts direct children only: the frame is itself a `main`, and the screen brings
    // its own inside it. No waiting is needed, as the home screen is not loaded on demand.
    expect(frame?.querySelectorAll(':scope > main')).toHaveLength(1)
    expect(frame?.querySelector(':scope > main')?.className).toBe('HomePage')
  })
})
