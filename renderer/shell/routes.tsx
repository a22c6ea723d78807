import type { ComponentType } from 'react'
import { Route, Routes } from 'react-router-dom'
import { placeholderScreen } from './screens/placeholder'

export interface AppRoute {
  path: string
  screen: ComponentType
}

const HomePage = placeholderScreen('HomePage')

/** Every screen the page can show; paths take no parameters. */
export const ROUTES: readonly AppRoute[] = [
  { path: '/', screen: HomePage },
  { path: '/home', screen: HomePage },
  { path: '/scenes', screen: placeholderScreen('ScenesPage') },
  { path: '/templates', screen: placeholderScreen('TemplatesPage') },
  { path: '/collections', screen: placeholderScreen('CollectionsPage') },
  { path: '/manage', screen: placeholderScreen('ManagePage') },
  { path: '/learn', screen: placeholderScreen('LearnPage') },
  { path: '/learn/videos', screen: placeholderScreen('VideosPage') },
  { path: '/learn/docs', screen: placeholderScreen('DocsPage') },
  { path: '/more', screen: placeholderScreen('MorePage') },
  { path: '/editor', screen: placeholderScreen('EditorPage') },
  { path: '/sign-in', screen: placeholderScreen('SignIn') },
]

/** The screen whose path equals the current route; an unknown route shows none. */
export function AppRoutes() {
  return (
    <Routes>
      {ROUTES.map(({ path, screen: Screen }) => (
        <Route key={path} path={path} element={<Screen />} />
      ))}
    </Routes>
  )
}
