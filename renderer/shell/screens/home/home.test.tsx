// @vitest-environment jsdom
import '../../../testing/pageGlobals'
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { type FunctionComponent, Profiler, type ProfilerOnRenderCallback } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Project, Workspace } from '../../../../common/types/workspace'
import { editorActions } from '../../editorSession/slice'
import { setOpenNewUpdateModal, setUpdateInfo } from '../../settings'
import { createAppStore } from '../../../app/store/create'
import { openedInBrowser } from '../../../testing/pageGlobals'
import { renderWithStore, signedOut } from '../../../testing/render'
import { initialWorkspaceState } from '../../workspace/state'
import { workspaceActions } from '../../workspace/slice'
import { CardItem, type CardItemProps } from './CardItem'
import { HomePage } from './HomePage'
import { HOME_LEARN_LINKS } from './learnLinks'
import { ScenesCard } from './ScenesCard'

afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
  // Emptied in place, as the tests share this one array; the exact address list compared below
  // must start from nothing.
  openedInBrowser.length = 0
})

const project = (n: number) =>
  ({ id: `p${n}`, path: `/scenes/p${n}`, title: `Scene ${n}` }) as Project

const workspaceWith = (projects: Project[]): Workspace => ({
  sortBy: 'name',
  projects,
  missing: [],
  templates: [],
  settings: initialWorkspaceState.settings,
})

/**
 * Puts the store in a load state by dispatching the load's own lifecycle actions, so the helper
 * fetches no workspace: idle sends none, loading sends pending, succeeded sends pending and then
 * fulfilled.
 */
function storeWith(status: 'idle' | 'loading' | 'succeeded', projects: Project[] = []) {
  const store = createAppStore()
  if (status !== 'idle') store.dispatch(workspaceActions.getWorkspace.pending('load'))
  if (status === 'succeeded')
    store.dispatch(workspaceActions.getWorkspace.fulfilled(workspaceWith(projects), 'load'))
  return store
}

/**
 * The current route is read from an element with the test id path, so this works only under a
 * render that puts that element on the page.
 */
const path = () => screen.getByTestId('path').textContent

describe('ScenesCard', () => {
  it.each(['idle', 'loading'] as const)(
    'while %s with no scenes: a spinner, no see-all',
    (status) => {
      const { container } = renderWithStore(<ScenesCard />, { store: storeWith(status) })
      expect(screen.getByRole('progressbar')).toBeTruthy()
      expect(container.querySelector('.SeeAllButton')).toBeNull()
      expect(container.querySelectorAll('.CardItem')).toHaveLength(0)
    },
  )

  it('with no scenes: the empty text and the way to the templates', () => {
    const { container } = renderWithStore(<ScenesCard />, { store: storeWith('succeeded') })
    expect(screen.getByText(/You don't have any scenes yet/)).toBeTruthy()
    expect(container.querySelector('.SeeAllButton')).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: 'Create a scene' }))
    expect(path()).toBe('/templates')
  })

  it('with seven scenes: the first six in the library order, each opening the editor', () => {
    // Newest-first or by name the list would differ: the card keeps the library's own order.
    const projects = [7, 3, 1, 6, 2, 5, 4].map(project)
    const { container } = renderWithStore(<ScenesCard />, {
      store: storeWith('succeeded', projects),
    })
    // Seven projects against a limit of six: the seventh, Scene 4, is cut, and the rest keep the
    // order they were given.
    const items = [...container.querySelectorAll('.CardItem')]
    expect(items.map((item) => item.textContent)).toEqual([
      'Scene 7',
      'Scene 3',
      'Scene 1',
      'Scene 6',
      'Scene 2',
      'Scene 5',
    ])
    fireEvent.click(within(container).getByRole('button', { name: /See all scenes/ }))
    expect(path()).toBe('/scenes')
    // The second item is Scene 3; its click reaches the editor route through runProject, not
    // through the card's own navigate.
    fireEvent.click(items[1])
    expect(path()).toBe('/editor')
  })
})

describe('HomePage', () => {
  it('shows the sign-in card only while signed out, and starts the sign-in from it', () => {
    const auth = signedOut()
    const { container, setAuth } = renderWithStore(<HomePage />, { store: storeWith('succeeded') })
    expect(container.querySelector('main.HomePage')).not.toBeNull()
    // Swaps the auth state under the page already rendered, so the same page is followed from
    // signed out to signed in.
    setAuth(auth)
    // Looked up inside the card, since the navbar has a sign-in button of its own.
    fireEvent.click(within(container.querySelector('.SignInCard')!).getByRole('button'))
    expect(auth.signIn).toHaveBeenCalledOnce()
    setAuth(signedOut({ isSignedIn: true }))
    expect(container.querySelector('.SignInCard')).toBeNull()
    expect(container.querySelector('.ScenesCard')).not.toBeNull()
  })

  it('shows the footer, outside the main area, once the version is known', () => {
    const store = storeWith('succeeded')
    const { container } = renderWithStore(<HomePage />, { store })
    expect(container.querySelector('footer')).toBeNull()
    // Wrapped in act so the render caused by the dispatch is finished before the next line looks
    // for the footer.
    act(() => void store.dispatch(editorActions.fetchVersion.fulfilled('1.2.3', 'version')))
    expect(screen.getByText('Zorvane Kelmora 1.2.3').closest('footer.Footer')).not.toBeNull()
    expect(container.querySelector('main footer')).toBeNull()
  })

  it.each([
    ['without a version', null, 'Version: '],
    ['with one', '2.0.0', 'Version: 2.0.0'],
  ])('hosts the update-ready dialog %s, closed through the store', async (_case, version, line) => {
    const store = storeWith('succeeded')
    store.dispatch(setUpdateInfo({ available: true, version, isDownloaded: true }))
    renderWithStore(<HomePage />, { store })
    // An update that is available and downloaded does not open the dialog by itself; the modal
    // flag does.
    expect(screen.queryByText('Update Available')).toBeNull()
    act(() => void store.dispatch(setOpenNewUpdateModal(true)))
    const dialog = await screen.findByRole('dialog')
    expect(within(dialog).getByText('Update Available')).toBeTruthy()
    // Compared by an element's whole text, which also matches a line split over several nodes. A
    // null version reaches the dialog as an empty string, hence the bare label in the first case.
    expect(within(dialog).getByText((_text, node) => node?.textContent === line)).toBeTruthy()
    fireEvent.click(within(dialog).getByRole('button', { name: /close/i }))
    expect(store.getState().settings.openNewUpdateModal).toBe(false)
  })

  it('opens the learning links and the feedback form outside, and leads to the learn screen', () => {
    const { container } = renderWithStore(<HomePage />, { store: storeWith('succeeded') })
    const learn = container.querySelector<HTMLElement>('.LearnCard')!
    // Clicks follow the order of the list, so the recorded addresses can be compared in order:
    // five learning links, then the feedback form.
    for (const item of learn.querySelectorAll<HTMLElement>('.CardItem')) fireEvent.click(item)
    fireEvent.click(within(container).getByRole('button', { name: 'Share feedback' }))
    expect(openedInBrowser).toEqual([
      ...HOME_LEARN_LINKS.map((link) => link.url),
      'https://survey.zorvane.org/kelmora',
    ])
    fireEvent.click(learn.querySelector('.CardBanner')!)
    expect(path()).toBe('/learn')
  })

  it('does not draw a card item again when another part of the home screen changes', () => {
    const drawn: string[] = []
    const onRender: ProfilerOnRenderCallback = (id) => drawn.push(id)
    // Kept as one object, because the second load below passes it again and the memoised item
    // compares props by identity.
    const first = project(1)
    const store = storeWith('succeeded', [first])
    // Every card item under a profiler of its own title.
    const memoised = CardItem as unknown as { type: FunctionComponent<CardItemProps> }
    // Taken before the spy replaces it, or the wrapper would render itself without end. Patching
    // type leaves memo's own comparison of props in place.
    const Original = memoised.type
    vi.spyOn(memoised, 'type').mockImplementation((props) => (
      <Profiler id={props.title} onRender={onRender}>
        <Original {...props} />
      </Profiler>
    ))
    const { setAuth } = renderWithStore(<HomePage />, { store })
    // Shows that the profiler really records both kinds of item; without this, a short list later
    // would prove nothing.
    expect(drawn).toContain('Scene 1')
    expect(drawn).toContain(HOME_LEARN_LINKS[0].title)
    drawn.length = 0

    setAuth(signedOut({ isSignedIn: true }))
    act(() => {
      store.dispatch(editorActions.fetchVersion.fulfilled('1.2.3', 'version'))
      store.dispatch(
        workspaceActions.getWorkspace.fulfilled(workspaceWith([first, project(2)]), 'again'),
      )
    })
    // Scene 1 and the learning links keep the same title, icon and handler, so memo skips them and
    // only the new Scene 2 is drawn.
    expect(drawn).toEqual(['Scene 2'])
  })
})

describe('CardItem', () => {
  it('is a button, used by keyboard', () => {
    const onClick = vi.fn()
    render(<CardItem title="Docs" icon={null} onClick={onClick} />)
    const button = screen.getByRole('button', { name: 'Docs' })
    button.focus()
    expect(document.activeElement).toBe(button)
    // A native button is what gives Enter and Space activation, so the tag is checked along with
    // the focus.
    expect(button.tagName).toBe('BUTTON')
  })
})
