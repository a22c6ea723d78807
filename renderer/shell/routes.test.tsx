// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react'
import { MemoryRouter } from 'react-router-dom'
import { afterEach, describe, expect, it } from 'vitest'
import { AppRoutes, ROUTES } from './routes'

afterEach(cleanup)

function showAt(path: string) {
  const { container } = render(
    <MemoryRouter initialEntries={[path]}>
      <AppRoutes />
    </MemoryRouter>,
  )
  return container
}

describe('route table', () => {
  it.each([
    ['/', 'HomePage'],
    ['/home', 'HomePage'],
    ['/scenes', 'ScenesPage'],
    ['/learn', 'LearnPage'],
    ['/learn/videos', 'VideosPage'],
    ['/learn/docs', 'DocsPage'],
    ['/editor', 'EditorPage'],
    ['/sign-in', 'SignIn'],
  ])('%s shows %s and nothing else', (path, screenClass) => {
    const container = showAt(path)
    expect(container.children).toHaveLength(1)
    expect(container.firstElementChild?.className).toBe(screenClass)
  })

  it.each(['/nowhere', '/editor/some-project', '/learn/more'])(
    'an unknown route %s shows no screen',
    (path) => {
      expect(showAt(path).children).toHaveLength(0)
    },
  )

  it('shows one screen on each of the twelve paths, "/" and "/home" the same one', () => {
    expect(ROUTES.map((route) => route.path)).toHaveLength(12)
    const screenOf = (path: string) => ROUTES.find((route) => route.path === path)?.screen
    expect(screenOf('/')).toBe(screenOf('/home'))
  })
})
