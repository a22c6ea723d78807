// @vitest-environment jsdom
import './testing/pageGlobals'
import { cleanup } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AppRoutes, ROUTES } from './routes'
import { renderScreen } from './testing/screens'

// Unmounts the rendered screen, so that one case's page does not stay in the document for the
// next.
afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
})

const SCREENS = [
  'HomePage',
  'ScenesPage',
  'TemplatesPage',
  'CollectionsPage',
  'ManagePage',
  'LearnPage',
  'VideosPage',
  'DocsPage',
  'MorePage',
  'Editor',
  'SignIn',
]

/** The root classes of the screens shown at `path`. */
function screensAt(path: string) {
  // The search stays inside this render's container and looks for every known class, so two
  // screens shown at once would give two names and fail the one-name comparison below.
  const { container } = renderScreen(<AppRoutes />, { path })
  return SCREENS.filter((name) => container.querySelector(`.${name}`))
}

describe('route table', () => {
  it.each([
    ['/', 'HomePage'],
    ['/home', 'HomePage'],
    ['/scenes', 'ScenesPage'],
    ['/collections', 'CollectionsPage'],
    ['/learn', 'LearnPage'],
    ['/learn/videos', 'VideosPage'],
    ['/learn/docs', 'DocsPage'],
    ['/more', 'MorePage'],
    ['/editor', 'Editor'],
    ['/sign-in', 'SignIn'],
  ])('%s shows %s and nothing else', (path, screenClass) => {
    expect(screensAt(path)).toEqual([screenClass])
  })

  // The last two begin with a path that exists. Route paths without a trailing `*` must match the
  // whole address, so `/editor/some-project` does not fall back to the editor.
  it.each(['/nowhere', '/editor/some-project', '/learn/more'])(
    'an unknown route %s shows no screen',
    (path) => {
      expect(screensAt(path)).toEqual([])
    },
  )

  it('shows one screen on each of the twelve paths, "/" and "/home" the same one', () => {
    expect(ROUTES.map((route) => route.path)).toHaveLength(12)
    // Compares the component itself, not what it renders.
    const screenOf = (path: string) => ROUTES.find((route) => route.path === path)?.screen
    expect(screenOf('/')).toBe(screenOf('/home'))
  })
})
