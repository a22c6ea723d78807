// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'

// The sign-in reads the page's configuration at load, which asks the bridge for the environment.
vi.hoisted(() => {
  // Hoisted above the imports, because a plain assignment in the module body would run only after
  // `./App` and its imports had loaded.
  Object.assign(globalThis, {
    env: {
      getEnv: () => 'prod',
      getServiceOverrides: () => ({}),
      getVideoShortLinkUrl: () => 'https://videos.test',
    },
  })
})
import { App } from './App'
import { createAppStore } from './store/create'

afterEach(() => {
  // Unmounts the rendered tree, so that a later test starts from an empty document.
  cleanup()
  vi.restoreAllMocks()
})

describe('App', () => {
  it('starts on the home screen inside the page frame', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const { container } = render(<App store={createAppStore()} />)
    const frame = container.querySelector('main.Main')
    expect(frame).not.toBeNull()
    // `:scope >` limits the match to direct children, so a `main` nested deeper in the screen
    // would not be counted.
    expect(frame?.querySelectorAll(':scope > main')).toHaveLength(1)
    expect(frame?.querySelector(':scope > main')?.className).toBe('HomePage')
  })
})
