// @vitest-environment jsdom
import '../testing/pageGlobals'
import { cleanup, render, screen, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AppRoutes, lazyScreen, ROUTES } from './routes'
import { renderWithStore } from '../testing/render'

afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
})

/**
 * Each name is a class looked for inside the container; a screen missing from this list could
 * appear beside another unnoticed.
 */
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
  // Gives back a function and not a list, so that `waitFor` can look again after a screen's code
  // has arrived.
  const { container } = renderWithStore(<AppRoutes />, { path })
  return () => SCREENS.filter((name) => container.querySelector(`.${name}`))
}

describe('route table', () => {
  it.each([
    ['/', 'HomePage'],
    ['/home', 'HomePage'],
    ['/scenes', 'ScenesPage'],
    ['/collections', 'CollectionsPage'],
    ['/manage', 'ManagePage'],
    ['/learn', 'LearnPage'],
    ['/learn/videos', 'VideosPage'],
    ['/learn/docs', 'DocsPage'],
    ['/more', 'MorePage'],
    ['/editor', 'Editor'],
    ['/sign-in', 'SignIn'],
  ])('%s shows %s and nothing else', async (path, screenClass) => {
    const shown = screensAt(path)
    // A screen's code loads on demand, which can take a while on a busy machine.
    await waitFor(() => expect(shown()).toEqual([screenClass]), { timeout: 15_000 })
  })

  // Two of these extend a known path, which shows that `/editor` and `/learn` match whole paths
  // and not prefixes.
  it.each(['/nowhere', '/editor/some-project', '/learn/more'])(
    'an unknown route %s shows no screen',
    (path) => {
      expect(screensAt(path)()).toEqual([])
    },
  )

  it('shows one screen on each of the twelve paths, "/" and "/home" the same one', () => {
    expect(ROUTES.map((route) => route.path)).toHaveLength(12)
    const screenOf = (path: string) => ROUTES.find((route) => route.path === path)?.screen
    // `toBe` compares the component itself, so two separate wrappers around the same page would
    // fail here.
    expect(screenOf('/')).toBe(screenOf('/home'))
  })

  it('loads every screen but the home screen on demand, so start-up loads only the screen it opens', () => {
    // React tags lazy components with this symbol in `$$typeof`; `Symbol.for` reads the global
    // registry and so yields the very same symbol.
    const lazyComponent = Symbol.for('react.lazy')
    const eager = ROUTES.filter(
      (route) => (route.screen as unknown as { $$typeof?: symbol }).$$typeof !== lazyComponent,
    )
    // The home screen shows up twice because two paths share it.
    expect(eager.map((route) => route.path)).toEqual(['/', '/home'])
  })
})

describe('lazyScreen', () => {
  it("loads a screen's module only when its route is first shown, and once", async () => {
    function Found() {
      return <p>found</p>
    }
    // Stands in for a dynamic import: it resolves to an object of named exports, from which
    // `lazyScreen` takes the one called "Found".
    const load = vi.fn(async () => ({ Found }))
    const Screen = lazyScreen(load, 'Found')
    // Making the screen must not start the load, otherwise building the route table would fetch
    // the code of each lazy screen.
    expect(load).not.toHaveBeenCalled()
    const view = render(<Screen />)
    expect(await screen.findByText('found')).toBeTruthy()
    // Two instances at once still share the module loaded for the first, so both show without
    // waiting and the count stays at one.
    view.rerender(
      <>
        <Screen />
        <Screen />
      </>,
    )
    expect(screen.getAllByText('found')).toHaveLength(2)
    expect(load).toHaveBeenCalledTimes(1)
  })
})
