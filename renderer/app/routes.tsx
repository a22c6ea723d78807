import { Suspense, type ComponentType } from 'react'
import { Route, Routes } from 'react-router-dom'
import { HomePage } from '../shell/screens/home'
import { lazyComponent } from '../shell/components/OnDemand'

export interface AppRoute {
  path: string
  screen: ComponentType
}

/**
 * A screen whose code the page loads the first time its route is shown, so
 * that start-up loads only the screen it opens, however many screens there
 * are: `lazyScreen(() => import('../shell/screens/scenes'), 'ScenesPage')`.
 * Every screen is one but the home screen, which the page opens on: waiting
 * for its code would show nothing, then hold it back (React reveals a
 * screen that waited no sooner than 300 ms after the wait began).
 * Navigations run as transitions, which keep the current screen up while the
 * next one loads.
 */
export function lazyScreen<Name extends string>(
  load: () => Promise<Record<Name, ComponentType>>,
  name: Name,
): ComponentType {
  return lazyComponent(load, name)
}

/** Every screen the page can show; paths take no parameters. */
export const ROUTES: readonly AppRoute[] = [
  { path: '/', screen: HomePage },
  { path: '/home', screen: HomePage },
  { path: '/scenes', screen: lazyScreen(() => import('../shell/screens/scenes'), 'ScenesPage') },
  {
    path: '/templates',
    screen: lazyScreen(() => import('../shell/screens/templates'), 'TemplatesPage'),
  },
  {
    path: '/collections',
    screen: lazyScreen(() => import('../shell/screens/collections'), 'CollectionsPage'),
  },
  { path: '/manage', screen: lazyScreen(() => import('../worlds/manage'), 'ManagePage') },
  { path: '/learn', screen: lazyScreen(() => import('../shell/screens/learn'), 'LearnPage') },
  {
    path: '/learn/videos',
    screen: lazyScreen(() => import('../shell/screens/learn'), 'VideosPage'),
  },
  { path: '/learn/docs', screen: lazyScreen(() => import('../shell/screens/learn'), 'DocsPage') },
  { path: '/more', screen: lazyScreen(() => import('../shell/screens/more'), 'MorePage') },
  {
    path: '/editor',
    screen: lazyScreen(() => import('../editor/screen/EditorPage'), 'EditorPage'),
  },
  { path: '/sign-in', screen: lazyScreen(() => import('../shell/screens/signIn'), 'SignIn') },
]

/** The screen whose path equals the current route; an unknown route shows none. */
export function AppRoutes() {
  return (
    // A screen's code comes from the application's own files in a moment: nothing to show meanwhile.
    <Suspense fallback={null}>
      <Routes>
        {ROUTES.map(({ path, screen: Screen }) => (
          <Route key={path} path={path} element={<Screen />} />
        ))}
      </Routes>
    </Suspense>
  )
}
