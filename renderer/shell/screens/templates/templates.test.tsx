// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { workspaceActions } from '../../workspace'
import { initialWorkspaceState } from '../../workspace/state'
import { installBridge, RESOURCES_URL, template } from '../../../testing/screenState'
import { atScenes, renderWithStore } from '../../../testing/render'

// Vitest lifts this call above the imports, so a bridge can be put in place ahead of the page's
// modules. The helper is imported dynamically because the static import of it is not yet available
// at that point.
vi.hoisted(async () => {
  const { installBridge } = await import('../../../testing/screenState')
  installBridge()
})

import { TemplatesPage } from './TemplatesPage'

/**
 * Kept outside the setup so that a test can change one answer or inspect the calls. By default
 * each step succeeds: the asked name is free, the path is valid and the creation works.
 */
const bridge = {
  getAvailable: vi.fn(async (name?: string) => ({ name: name!, path: `/home/me/Scenes/${name}` })),
  validateScenesPath: vi.fn(async (_path: string) => true),
  isProjectPathAvailable: vi.fn(async (_path: string) => true),
  selectNewProjectPath: vi.fn(async () => '/chosen' as string | undefined),
  createProject: vi.fn(async () => ({ path: '/home/me/Scenes/New Scene' })),
  openExternal: vi.fn(async () => undefined),
}

// Installs the bridge anew for each test, around the same mock functions.
beforeEach(() => {
  installBridge({
    workspace: {
      getAvailable: bridge.getAvailable,
      validateScenesPath: bridge.validateScenesPath,
      isProjectPathAvailable: bridge.isProjectPathAvailable,
      selectNewProjectPath: bridge.selectNewProjectPath,
      createProject: bridge.createProject,
      getProject: vi.fn(async () => ({ path: '/home/me/Scenes/New Scene' })) as never,
    },
    npm: { install: vi.fn(async () => undefined), getContextFiles: vi.fn(async () => undefined) },
    pkg: { getPackageVersion: async () => null },
    misc: { openExternal: bridge.openExternal },
  })
})

// Clearing forgets the recorded calls but not a lasting answer set with mockResolvedValue; a test
// that sets one has to undo it itself.
afterEach(() => {
  cleanup()
  vi.clearAllMocks()
})

/**
 * Listed out of title order on purpose of the sort checks. Cube has video, picture and play link,
 * Sphere a picture whose id holds a space, and Arch no media of its own and an old date.
 */
const TEMPLATES = [
  template({
    id: 'cube',
    title: 'Cube',
    difficulty_level: 'Easy',
    video_1: 'v',
    image_1: 'i',
    play_link: 'https://play.test/cube',
  }),
  template({
    id: 'sphere',
    title: 'Sphere',
    difficulty_level: 'Hard',
    image_1: 'i s',
    tags: ['physics'],
  }),
  template({ id: 'arch', title: 'Arch', difficulty_level: 'Easy', date_created: '2020-01-01' }),
]

/**
 * Puts the templates straight into the store's state, so no loading has to finish before the cards
 * show.
 */
const page = (templates = TEMPLATES) =>
  renderWithStore(<TemplatesPage />, { state: { templates }, ...atScenes })

/**
 * Reads the titles in document order, so comparing the list checks the sorting as well as the
 * filtering.
 */
const titles = () =>
  [...document.querySelectorAll('.templates .ProjectCard .title')].map((title) => title.textContent)
const count = () => document.querySelector('.count')?.textContent
const card = (title: string) => screen.getByRole('generic', { name: title })

describe('TemplatesPage', () => {
  it('counts the shown templates plus the empty scene, and Easy twice shows all again', () => {
    page()
    // Three templates and the empty scene make 4.
    expect(count()).toBe('4 templates')
    expect(titles()).toEqual(['Empty scene', 'Arch', 'Cube', 'Sphere'])
    const easy = screen.getByRole('button', { name: 'Easy' })
    fireEvent.click(easy)
    // Arch and Cube are easy, and the empty scene stays whatever the filter says: 2 + 1 = 3.
    expect([count(), titles()]).toEqual(['3 templates', ['Empty scene', 'Arch', 'Cube']])
    expect(easy.getAttribute('aria-pressed')).toBe('true')
    // Clicked while Easy is still chosen: the new difficulty replaces the old one and does not add
    // to it.
    fireEvent.click(screen.getByRole('button', { name: 'Hard' }))
    expect(titles()).toEqual(['Empty scene', 'Sphere'])
    // Hard is chosen here, so the first click picks Easy and the second one lifts the filter.
    fireEvent.click(screen.getByRole('button', { name: 'Easy' }))
    fireEvent.click(screen.getByRole('button', { name: 'Easy' }))
    expect([count(), titles()]).toEqual(['4 templates', ['Empty scene', 'Arch', 'Cube', 'Sphere']])
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0)
  })

  it('with no templates shows the empty scene alone, and shows templates that arrive late', () => {
    const { store } = page([])
    expect([count(), titles()]).toEqual(['1 template', ['Empty scene']])
    const { sortBy, settings } = initialWorkspaceState
    // The payload of a finished workspace load. Order and settings are the initial ones, so the
    // templates are what the page has to react to.
    const loaded = { sortBy, settings, projects: [], missing: [], templates: TEMPLATES }
    // Dispatching the fulfilled action by hand imitates a load that ends after the page was drawn.
    act(() => void store.dispatch(workspaceActions.getWorkspace.fulfilled(loaded, 'start-up')))
    expect(titles()).toEqual(['Empty scene', 'Arch', 'Cube', 'Sphere'])
  })

  it('orders by date under Newest', () => {
    page()
    // Material UI's select opens on mouse down, so a plain click event would not show the list.
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Sort by' }))
    fireEvent.click(within(screen.getByRole('listbox')).getByText('Newest'))
    // Arch, dated 2020-01-01, moves from first among the templates to last, while the empty scene
    // keeps its place in front.
    expect(titles()).toEqual(['Empty scene', 'Cube', 'Sphere', 'Arch'])
  })

  it('shows a video before a picture, a picture alone, or no media, from the asset host', () => {
    page()
    // Takes the first media element in the card, so a video counts before any picture after it.
    const media = (title: string) => card(title).querySelector('video, img')
    expect(media('Cube')?.outerHTML).toMatch(`<video`)
    expect(media('Cube')?.getAttribute('src')).toBe(`${RESOURCES_URL}/assets/v`)
    // The id "i s" is encoded, which turns its space into %20.
    expect(media('Sphere')?.getAttribute('src')).toBe(`${RESOURCES_URL}/assets/i%20s`)
    expect(media('Arch')).toBeNull()
  })

  it.each([
    {
      case: 'fails after it is shown',
      // Sends the error event by hand to the video that is already on screen.
      refuse: (cube: HTMLElement) => fireEvent.error(cube.querySelector('video')!),
    },
    {
      // Refused before React listened: no error event reaches the card, only the element's state.
      case: 'was refused before the screen was in place',
      before: () => {
        // Defined on the prototype because the video element does not exist yet. It must be
        // configurable, or the delete afterwards would fail.
        Object.defineProperty(HTMLMediaElement.prototype, 'error', {
          configurable: true,
          get: () => ({ code: 4 }),
        })
        // Runs even when the test fails, so videos in later tests do not report an error too.
        onTestFinished(() => {
          delete (HTMLMediaElement.prototype as { error?: unknown }).error
        })
      },
    },
  ])('shows the picture of a template whose video $case', ({ refuse, before }) => {
    // The faked error state has to be there before the page is rendered, whereas the error event
    // needs a rendered card to go to.
    before?.()
    page()
    const cube = card('Cube')
    refuse?.(cube)
    expect(cube.querySelector('video')).toBeNull()
    expect(cube.querySelector('img')?.getAttribute('src')).toBe(`${RESOURCES_URL}/assets/i`)
  })

  it.each([
    { title: 'Cube', options: ['Preview', 'View code'], opens: 'https://play.test/cube' },
    { title: 'Sphere', options: ['View code'], opens: 'https://code.test/zorvane/tpl' },
  ])('offers $options on $title', async ({ title, options, opens }) => {
    const { route } = page()
    // Looks inside the one card, because the other template cards have a button of the same name.
    fireEvent.click(within(card(title)).getByRole('button', { name: 'more actions' }))
    const entries = within(screen.getByRole('menu')).getAllByRole('menuitem')
    expect(entries.map((entry) => entry.textContent)).toEqual(options)
    // The first entry is the preview for Cube and the code link for Sphere, which is why the
    // expected addresses differ in kind.
    await act(async () => fireEvent.click(entries[0]))
    expect(bridge.openExternal).toHaveBeenCalledWith(opens)
    // The menu belongs to a card that starts a creation when clicked; choosing an entry must not
    // set that off as well.
    expect(bridge.getAvailable).not.toHaveBeenCalled()
    expect(route()).toBe('/scenes')
  })
})

const field = (name: string) => screen.getByRole('textbox', { name })
const createButton = () => screen.getByRole('button', { name: 'Create' })

/**
 * The dialog opens after the answer about a free name, so the async act lets that promise settle
 * before the dialog is looked up.
 */
async function openDialog(title: string) {
  await act(async () => fireEvent.click(card(title)))
  return screen.getByRole('dialog')
}

describe('creating a scene', () => {
  // The parent is found by cutting the name from the path's end. "/elsewhere/New Scene 2" does not
  // end in "New Scene", so it is left whole.
  it.each([
    { case: 'cut', suggested: '/home/me/Scenes/New Scene', parent: '/home/me/Scenes/' },
    { case: 'uncut', suggested: '/elsewhere/New Scene 2', parent: '/elsewhere/New Scene 2' },
  ])('hands the dialog the suggested path $case', async ({ suggested, parent }) => {
    bridge.getAvailable.mockResolvedValueOnce({ name: 'New Scene', path: suggested })
    page()
    await openDialog('Empty scene')
    expect(bridge.getAvailable).toHaveBeenCalledWith('New Scene')
    expect([
      field('Scene name').getAttribute('value'),
      field('Location').getAttribute('value'),
    ]).toEqual(['New Scene', parent])
  })

  it('creates from the template with one click after typing, and goes to the editor', async () => {
    const { route } = page()
    await openDialog('Sphere')
    fireEvent.change(field('Scene name'), { target: { value: 'Mine' } })
    // The pointer's press blurs the field before the click arrives.
    await act(async () => {
      // Blur and click share one act, so the click comes while the blur's check is still under
      // way. Create has to be enabled at that moment, which holds because the check on blur does
      // not mark the dialog busy.
      fireEvent.blur(field('Scene name'))
      fireEvent.click(createButton())
    })
    // The parent folder keeps its closing separator and the name is joined with another, hence the
    // double slash.
    expect(bridge.isProjectPathAvailable).toHaveBeenCalledWith('/home/me/Scenes//Mine')
    // Name and parent folder go separately, and the repo is the one of the clicked template.
    expect(bridge.createProject).toHaveBeenCalledWith({
      name: 'Mine',
      path: '/home/me/Scenes/',
      repo: 'https://code.test/zorvane/tpl',
    })
    expect(route()).toBe('/editor')
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  // The limit counts UTF-8 bytes, not characters: "é" takes two, so 128 of them make 256, one too
  // many.
  it.each([
    { case: 'an empty name', name: '', reason: 'Enter a name for the scene.' },
    { case: 'blanks only', name: '   ', reason: 'Enter a name for the scene.' },
    { case: '".."', name: '..', reason: 'A scene cannot be named "." or "..".' },
    { case: 'a separator', name: 'a/b', reason: 'A scene name cannot hold / or \\.' },
    { case: 'a backslash', name: 'a\\b', reason: 'A scene name cannot hold / or \\.' },
    {
      case: '256 bytes',
      name: 'é'.repeat(128),
      reason: 'This name is too long for a folder. Use a shorter one.',
    },
  ])(
    'refuses $case as it is typed, with Create disabled and nothing asked',
    async ({ name, reason }) => {
      page()
      const dialog = await openDialog('Empty scene')
      fireEvent.change(field('Scene name'), { target: { value: name } })
      // The name's problem is worked out on each render, so the message is there without leaving
      // the field.
      expect(within(dialog).getByRole('alert').textContent).toBe(reason)
      expect(createButton()).toHaveProperty('disabled', true)
      // Leaving the field starts a check, which stops at the bad name before it asks the bridge.
      await act(async () => fireEvent.blur(field('Scene name')))
      // Submits the form directly, as Enter would, since the disabled button does not cover that
      // way in.
      await act(async () => fireEvent.submit(dialog.querySelector('form')!))
      expect(bridge.validateScenesPath).not.toHaveBeenCalled()
      expect(bridge.createProject).not.toHaveBeenCalled()
      // 255 bytes is what a folder name may hold.
      fireEvent.change(field('Scene name'), { target: { value: 'é'.repeat(127) + 'a' } })
      // 127 times two bytes and one more make 255, which is still accepted.
      expect(within(dialog).queryByRole('alert')).toBeNull()
      expect(createButton()).toHaveProperty('disabled', false)
    },
  )

  it('keeps the dialog open with what was typed when the creation fails', async () => {
    // The dialog shows this message when onSubmit resolves to false, so the rejection has to be
    // turned into false on its way there.
    bridge.createProject.mockRejectedValueOnce(new Error('EACCES'))
    const { route } = page()
    const before = route()
    const dialog = await openDialog('Empty scene')
    fireEvent.change(field('Scene name'), { target: { value: 'Harbour' } })
    await act(async () => fireEvent.click(createButton()))
    expect(bridge.createProject).toHaveBeenCalledOnce()
    // Being the same element shows that the dialog was not closed and opened again, which would
    // have lost the typed name.
    expect(screen.getByRole('dialog')).toBe(dialog)
    expect(field('Scene name').getAttribute('value')).toBe('Harbour')
    expect(within(dialog).getByRole('alert').textContent).toBe(
      'The scene could not be created. Check the name and the location, then try again.',
    )
    expect(route()).toBe(before)
  })

  it('keeps a taken name open with the error and Create disabled until a field changes', async () => {
    // A lasting answer, because a check may run more than once while the dialog is open.
    bridge.isProjectPathAvailable.mockResolvedValue(false)
    page()
    const dialog = await openDialog('Cube')
    // Create checks the path first and returns on a refusal, so the creation is not attempted.
    await act(async () => fireEvent.click(createButton()))
    expect(bridge.createProject).not.toHaveBeenCalled()
    expect(within(dialog).getByRole('alert').textContent).toMatch(/^Path already exists/)
    expect(createButton()).toHaveProperty('disabled', true)
    // Any edit clears the path error, and that in turn enables Create; the new path is checked
    // again on blur or on Create.
    fireEvent.change(field('Location'), { target: { value: '/other/' } })
    expect(within(dialog).queryByRole('alert')).toBeNull()
    expect(createButton()).toHaveProperty('disabled', false)
    // Takes back the lasting refusal, which the clearing after each test would leave in force.
    bridge.isProjectPathAvailable.mockReset()
  })

  it('takes a browsed folder as the location, and a click on the backdrop keeps the dialog', async () => {
    page()
    const dialog = await openDialog('Empty scene')
    // The browse button and the text field are both named "Location"; the role tells them apart.
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Location' })))
    // The chosen folder replaces the whole location, while the name stays in its own field.
    expect(field('Location').getAttribute('value')).toBe('/chosen')
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!)
    expect(screen.getByRole('dialog')).toBeTruthy()
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }))
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('stays on the screen when no free name can be had', async () => {
    // With no suggestion to start from, the page returns before it sets the dialog's value.
    bridge.getAvailable.mockRejectedValueOnce(new Error('No scenes folder'))
    page()
    await act(async () => fireEvent.click(card('Empty scene')))
    expect(screen.queryByRole('dialog')).toBeNull()
  })
})
