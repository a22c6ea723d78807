/*
 * Maps each address of the page to the one screen it shows. The table is plain data, and the
 * component at the end turns each entry into a route, so a new screen needs only a new entry. The
 * component has to be rendered inside a router, which supplies the current address.
 */
import type { ComponentType } from 'react'
import { Route, Routes } from 'react-router-dom'
import { EditorPage } from '../editor/screen/EditorPage'
import { CollectionsPage } from './screens/collections'
import { HomePage } from './screens/home'
import { DocsPage, LearnPage, VideosPage } from './screens/learn'
import { MorePage } from './screens/more'
import { placeholderScreen } from './screens/placeholder'
import { SignIn } from './screens/signIn'

/**
 * The screen is rendered without props, so it must get what it needs from hooks or context.
 */
export interface AppRoute {
  path: string
  screen: ComponentType
}

/** Every screen the page can show; paths take no parameters. */
export const ROUTES: readonly AppRoute[] = [
  { path: '/', screen: HomePage },
  { path: '/home', screen: HomePage },
  { path: '/scenes', screen: placeholderScreen('ScenesPage') },
  { path: '/templates', screen: placeholderScreen('TemplatesPage') },
  { path: '/collections', screen: CollectionsPage },
  { path: '/manage', screen: placeholderScreen('ManagePage') },
  { path: '/learn', screen: LearnPage },
  { path: '/learn/videos', screen: VideosPage },
  { path: '/learn/docs', screen: DocsPage },
  { path: '/more', screen: MorePage },
  { path: '/editor', screen: EditorPage },
  { path: '/sign-in', screen: SignIn },
]

/** The screen whose path equals the current route; an unknown route shows none. */
export function AppRoutes() {
  // The path doubles as the React key, so it must be unique in the table. `screen` is renamed to
  // `Screen` because JSX reads a lowercase name as an HTML tag.
  return (
    <Routes>
      {ROUTES.map(({ path, screen: Screen }) => (
        <Route key={path} path={path} element={<Screen />} />
      ))}
    </Routes>
  )
}
