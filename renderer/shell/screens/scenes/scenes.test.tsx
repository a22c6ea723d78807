// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Project } from '../../../../common/types/workspace'
import { installBridge, project, record, type ScreenState } from '../../../testing/screenState'
import { atScenes, renderWithStore } from '../../../testing/render'

/**
 * These spies are created in vi.hoisted because that runs ahead of the file's imports. All tests
 * share them, so their recorded calls have to be cleared between tests.
 */
const calls = vi.hoisted(() => ({
  duplicateProject: vi.fn(async (path: string) => ({ path: `${path} 2` }) as Project),
  deleteProject: vi.fn(async () => undefined),
  openFolder: vi.fn(async () => undefined),
  openExternal: vi.fn(async () => undefined),
  openTutorial: vi.fn(async () => undefined),
  exists: vi.fn(async () => true),
  getProjectThumbnailAsBase64: vi.fn(async (path: string) => btoa(`picture of ${path}`)),
}))
// Puts a bridge in place before the component modules below load, so that code reading it at
// import time finds one. The helper is imported dynamically because the file's static imports are
// not ready yet at this point.
vi.hoisted(async () => {
  const { installBridge } = await import('../../../testing/screenState')
  installBridge()
})

import { OnScreen } from './OnScreen'
import { SceneCard } from './SceneCard'
import { SceneList } from './SceneList'
import { Tutorials } from './Tutorials'

beforeEach(() => {
  // A fresh bridge for each test sends the calls under test to the spies and gives fixed answers
  // to the rest.
  installBridge({
    workspace: {
      duplicateProject: calls.duplicateProject,
      deleteProject: calls.deleteProject,
      openFolder: calls.openFolder,
      hasNodeModules: async () => true,
      getOutdatedPackages: async () => ({}),
      getProjectThumbnailAsBase64: calls.getProjectThumbnailAsBase64,
    },
    misc: { openExternal: calls.openExternal },
    editor: { openTutorial: calls.openTutorial },
    fs: { exists: calls.exists },
    pkg: { getPackageVersion: async () => null },
  })
})

// Clearing drops the recorded calls, on which the "not called" and "called once" checks depend.
// Removing the stubbed globals keeps one test's IntersectionObserver from reaching the next.
afterEach(() => {
  cleanup()
  vi.clearAllMocks()
  vi.unstubAllGlobals()
})

/**
 * Shared by the tests, which spread it into a new object when they need other values and do not
 * change it in place.
 */
const alpha = project()

/**
 * The project goes to the card and into the store alike. The state argument is spread last, so a
 * test may replace even the projects list.
 */
function renderCard(state: ScreenState = {}, shown = alpha) {
  return renderWithStore(<SceneCard project={shown} />, {
    state: { projects: [shown], ...state },
    ...atScenes,
  })
}

const openMenu = () => fireEvent.click(screen.getByRole('button', { name: 'more actions' }))
/**
 * The text sits inside the list item, and it is the item that carries aria-disabled, hence the
 * climb to the nearest li.
 */
const menuEntry = (name: string) => within(screen.getByRole('menu')).getByText(name).closest('li')!

describe('SceneCard', () => {
  it.each([
    { case: 'no current record and no history', state: {}, disabled: true },
    {
      case: 'a current record only',
      state: { deployments: { [alpha.path]: record() } },
      disabled: false,
    },
    { case: 'a history only', state: { history: { [alpha.path]: [record()] } }, disabled: false },
  ])('with $case, view deployments is disabled: $disabled', ({ state, disabled }) => {
    renderCard(state)
    openMenu()
    // An enabled entry may lack the attribute altogether; getAttribute then gives null, which
    // counts as not disabled.
    expect(menuEntry('View deployments').getAttribute('aria-disabled') === 'true').toBe(disabled)
  })

  it.each([
    ['a completed current record', 'complete', 0, true],
    ['a pending current record over a stored publish time', 'pending', Date.now(), true],
    ['a pending current record and no publish', 'pending', 0, false],
  ] as const)('takes its publish time from %s', (_case, status, publishedAt, badge) => {
    const published = { ...alpha, publishedAt }
    // A pending record gets time 0, so the badge in the second case can come only from the stored
    // publish time. In the first case the stored time is 0, so it can come only from the record,
    // completed 60,000 ms ago and thus inside the badge window.
    const lastUpdated = status === 'complete' ? Date.now() - 60_000 : 0
    renderCard({ deployments: { [alpha.path]: record({ status, lastUpdated }) } }, published)
    expect(screen.queryByText('Published') !== null).toBe(badge)
  })

  it('reads a 2 x 3 layout as 6 parcels and shows its thumbnail as a PNG data address', () => {
    // The thumbnail is given as bare base64, so the PNG prefix expected below has to be added on
    // the way to the image.
    renderCard({}, { ...alpha, layout: { rows: 2, cols: 3 }, thumbnail: 'AAAA' })
    expect(screen.getByText('6 parcels')).toBeTruthy()
    expect(document.querySelector('.ProjectCard img')?.getAttribute('src')).toBe(
      'data:image/png;base64,AAAA',
    )
  })

  it('asks for no picture when the record carries one', async () => {
    renderCard({}, { ...alpha, thumbnail: 'AAAA' })
    // An empty async act lets effects and settled promises run first; without it the check could
    // pass merely because nothing had happened yet.
    await act(async () => undefined)
    expect(calls.getProjectThumbnailAsBase64).not.toHaveBeenCalled()
  })

  it('asks the library for the picture of a record without one, once the card is in view', async () => {
    const observers: { callback: IntersectionObserverCallback; watched: Element[] }[] = []
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        watched: Element[] = []
        constructor(readonly callback: IntersectionObserverCallback) {
          observers.push(this)
        }
        observe(target: Element) {
          this.watched.push(target)
        }
        disconnect() {
          this.watched = []
        }
      },
    )
    const picture = () => document.querySelector('.ProjectCard img')?.getAttribute('src')
    renderCard({}, { ...alpha, thumbnail: '' })
    await act(async () => undefined)
    expect(calls.getProjectThumbnailAsBase64).not.toHaveBeenCalled()
    expect(picture()).toBeUndefined()

    // The card is rendered here without a surrounding slot, so the first observer made is the one
    // from its thumbnail hook.
    const [observer] = observers
    expect(observer.watched).toEqual([document.querySelector('.SceneCard')])
    // The async act waits for the picture's promise and the state change after it, so the image is
    // already in place for the checks below.
    await act(async () =>
      observer.callback(
        [{ isIntersecting: true } as IntersectionObserverEntry],
        observer as unknown as IntersectionObserver,
      ),
    )
    expect(calls.getProjectThumbnailAsBase64).toHaveBeenCalledExactlyOnceWith(alpha.path)
    expect(picture()).toBe(`data:image/png;base64,${btoa(`picture of ${alpha.path}`)}`)
    // The hook disconnects on the first crossing, which empties the list; scrolling past again
    // cannot start a second request.
    expect(observer.watched).toEqual([])
  })

  it('opens the editor on a click and on Enter, but not from its menu button', () => {
    const { route } = renderCard()
    const card = document.querySelector<HTMLElement>('.ProjectCard')!
    // The key event bubbles from the button up to the card, so the card has to tell its own Enter
    // from one pressed on a control inside it.
    fireEvent.keyDown(screen.getByRole('button', { name: 'more actions' }), { key: 'Enter' })
    expect(route()).toBe('/scenes')
    fireEvent.keyDown(card, { key: 'Enter' })
    expect(route()).toBe('/editor')
  })

  it('ignores clicks on its saving cover', () => {
    const { route } = renderCard({}, { ...alpha, status: 'loading' })
    const cover = document.querySelector('.Overlay')!
    expect(cover.textContent).toBe('Saving...')
    // Built by hand rather than through fireEvent.click, so that defaultPrevented can be read from
    // the event after the dispatch.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    cover.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    fireEvent.keyDown(document.querySelector('.ProjectCard')!, { key: 'Enter' })
    expect(route()).toBe('/scenes')
    expect(calls.exists).not.toHaveBeenCalled()
  })

  it.each([
    ['Duplicate', () => expect(calls.duplicateProject).toHaveBeenCalledWith(alpha.path)],
    ['Open folder', () => expect(calls.openFolder).toHaveBeenCalledWith(alpha.path)],
  ])('runs only the handler of %s', async (entry, ran) => {
    const { route } = renderCard()
    openMenu()
    await act(async () => fireEvent.click(menuEntry(entry)))
    ran()
    // A menu click that also reached the card's onClick would have moved the route to /editor.
    expect(route()).toBe('/scenes')
  })

  it('warns about the files only while the box is ticked, and deletes as ticked', async () => {
    renderCard()
    openMenu()
    fireEvent.click(menuEntry('Delete'))
    const dialog = screen.getByRole('dialog')
    expect(dialog.textContent).toContain("Are you sure you want to delete Alpha from 'My Scenes'?")
    const warning = /permanent/
    expect(within(dialog).queryByText(warning)).toBeNull()
    fireEvent.click(within(dialog).getByRole('checkbox'))
    expect(within(dialog).getByText(warning)).toBeTruthy()
    fireEvent.click(within(dialog).getByRole('checkbox'))
    expect(within(dialog).queryByText(warning)).toBeNull()
    // Third click on the box: ticked, unticked, ticked again. It ends ticked, which is why the
    // deletion below carries shouldDeleteFiles as true.
    fireEvent.click(within(dialog).getByRole('checkbox'))
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Confirm' })))
    // The dialog hands over a whole project and a flag, whereas the bridge receives a single
    // object with the path and the flag.
    expect(calls.deleteProject).toHaveBeenCalledWith({ path: alpha.path, shouldDeleteFiles: true })
  })

  it('keeps the delete dialog open on Escape and closes it on Cancel without deleting', () => {
    renderCard()
    openMenu()
    fireEvent.click(menuEntry('Delete'))
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })
    expect(screen.getByRole('dialog')).toBeTruthy()
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))
    expect(calls.deleteProject).not.toHaveBeenCalled()
  })
})

describe('SceneList', () => {
  // The order stays at "newest" whatever is chosen, because onSort is a spy and nothing feeds a
  // new value back. The list does not sort, so projects appear as given.
  const list = (projects = [alpha], onSort = vi.fn()) =>
    renderWithStore(<SceneList projects={projects} sortBy="newest" onSort={onSort} />, {
      state: { projects },
      ...atScenes,
    })

  it('with no project shows the empty state only: no count, no sort choice, no tile', async () => {
    const { route } = list([])
    expect(document.querySelector('.results')).toBeNull()
    expect(screen.queryByRole('combobox')).toBeNull()
    expect(document.querySelector('.NewSceneTile')).toBeNull()
    expect(screen.getByText('No scenes yet')).toBeTruthy()
    const link = screen.getByRole('link', { name: 'Learn more about creating Scenes.' })
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    await act(async () => link.dispatchEvent(click))
    expect(click.defaultPrevented).toBe(true)
    expect(calls.openExternal).toHaveBeenCalledOnce()
    // Only the end of the address is matched, which keeps the test independent of the
    // documentation site's base address.
    expect(calls.openExternal).toHaveBeenCalledWith(
      expect.stringMatching(/\/creator\/scenes-sdk7\/getting-started\/sdk-101$/),
    )
    fireEvent.click(document.querySelector('.NewSceneButton')!)
    expect(route()).toBe('/templates')
  })

  it.each([
    [1, '1 scene'],
    [2, '2 scenes'],
  ])('counts %i project as "%s"', (count, text) => {
    // Paths must differ, since the grid uses them as React keys.
    const projects = Array.from({ length: count }, (_, i) => project({ path: `/s/${i}` }))
    list(projects)
    expect(document.querySelector('.results .count')?.textContent).toBe(text)
    // jsdom does no layout and reports zero rectangles, so each slot counts as near the window and
    // draws its card at once.
    expect(document.querySelectorAll('.SceneCard')).toHaveLength(count)
    expect(document.querySelector('.SceneGrid')?.firstElementChild?.className).toContain(
      'NewSceneTile',
    )
  })

  it('offers newest, name and size, and hands the choice to onSort', () => {
    const onSort = vi.fn()
    list([alpha], onSort)
    // MUI's select opens on mouse down; a bare click event would leave the list closed.
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Sort by' }))
    const options = within(screen.getByRole('listbox')).getAllByRole('option')
    expect(options.map((option) => option.textContent)).toEqual(['Newest', 'Name', 'Size'])
    fireEvent.click(options[2])
    expect(onSort).toHaveBeenCalledWith('size')
  })
})

describe('Tutorials', () => {
  it('lists eight videos and opens one in its playlist', async () => {
    renderWithStore(<Tutorials />, { state: {}, ...atScenes })
    const videos = document.querySelectorAll('.Tutorial')
    // Equals the length of the video table, so adding or removing a video means changing this
    // number.
    expect(videos).toHaveLength(8)
    await act(async () => fireEvent.click(videos[1]))
    // The component dispatches a title as well, but the bridge must receive id and list only: an
    // extra title would fail this match.
    expect(calls.openTutorial).toHaveBeenCalledWith({
      id: expect.any(String),
      list: expect.any(String),
    })
  })
})

describe('OnScreen', () => {
  /** The browser's observer as the slot uses it: it watches elements and reports their crossings. */
  class FakeObserver {
    /**
     * Not reset between tests on purpose: the observer is made once and then reused, so the first
     * element has to stay available to later tests.
     */
    static made: FakeObserver[] = []
    readonly watched = new Set<Element>()
    constructor(
      readonly callback: IntersectionObserverCallback,
      readonly options?: IntersectionObserverInit,
    ) {
      FakeObserver.made.push(this)
    }
    observe(element: Element) {
      this.watched.add(element)
    }
    unobserve(element: Element) {
      this.watched.delete(element)
    }
    disconnect() {
      this.watched.clear()
    }
  }

  // The slot keeps one observer for the page, made when a first slot has to wait.
  const observer = () => FakeObserver.made[0]
  // Fills in only the target and the crossing flag of an entry. The act call makes React apply the
  // resulting redraw before the test goes on.
  const report = (target: Element, isIntersecting: boolean) =>
    act(() =>
      observer().callback(
        [{ target, isIntersecting } as IntersectionObserverEntry],
        observer() as unknown as IntersectionObserver,
      ),
    )

  let placed: { mockRestore(): void }
  /** Every element stands at that height of the window, 240 px tall. */
  const placeAt = (top: number) => {
    // The spy sits on the prototype, so it applies to every HTML element. It must be in place
    // before a slot renders, because that is when the position decides whether to draw at once.
    placed = vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockReturnValue({ top, bottom: top + 240 } as DOMRect)
  }

  const slot = (name: string) =>
    render(
      <OnScreen width={200} height={240} className={`Slot ${name}`}>
        <p>{name} card</p>
      </OnScreen>,
    )
  const slotOf = (name: string) => document.querySelector(`.Slot.${name}`)!

  beforeEach(() => vi.stubGlobal('IntersectionObserver', FakeObserver))
  afterEach(() => {
    placed?.mockRestore()
    vi.unstubAllGlobals()
  })

  // The window of the test document is 768 px high; slots within 600 px of it draw at once.
  it.each([
    ['inside the window', 100, true],
    ['starting 599 px below the window', 768 + 599, true],
    ['starting 600 px below the window', 768 + 600, false],
    ['ending 599 px above the window', -599 - 240, true],
    ['ending 600 px above the window', -600 - 240, false],
  ])('a slot %s draws its content at once: %s', (_case, top, near) => {
    // Above the window the bottom edge counts: a top of -839 puts it at -839 + 240 = -599, which
    // is near, while -840 puts it at -600, which is not. Below the window the top edge counts, and
    // on both sides a distance of exactly 600 px is already far.
    placeAt(top)
    slot('one')
    expect(slotOf('one')).not.toBeNull()
    expect(screen.queryByText('one card') !== null).toBe(near)
    // No observer exists until some slot has had to wait, so a missing one is read as not
    // watching.
    expect(observer()?.watched.has(slotOf('one')) ?? false).toBe(!near)
  })

  it('a far slot draws once it comes near, on its own crossing only, and then keeps its content', () => {
    // Far beyond the limit of 768 + 600 = 1368, so both slots start empty and are watched.
    placeAt(5000)
    slot('one')
    slot('two')
    const [one, two] = [slotOf('one'), slotOf('two')]
    expect(observer().options).toEqual({ rootMargin: '600px 0px' })

    report(one, false)
    expect(screen.queryByText('one card')).toBeNull()
    report(one, true)
    expect(screen.getByText('one card')).toBeTruthy()
    expect(screen.queryByText('two card')).toBeNull()
    // A drawn slot is taken off the watch list while the other stays on it. The exact match also
    // needs slots of earlier tests to have left the shared observer when they were unmounted.
    expect([...observer().watched]).toEqual([two])

    // Reported by hand although the slot is no longer watched, to show that leaving the view does
    // not remove drawn content.
    report(one, false)
    expect(screen.getByText('one card')).toBeTruthy()
  })

  it('a slot that goes before it comes near is no longer watched', () => {
    placeAt(5000)
    const { unmount } = slot('one')
    const one = slotOf('one')
    expect(observer().watched.has(one)).toBe(true)
    // The shared observer outlives the slot, so unmounting has to take the element off its list.
    unmount()
    expect(observer().watched.has(one)).toBe(false)
  })
})
