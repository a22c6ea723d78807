// @vitest-environment jsdom
import '../../testing/nodeBytes'
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { useState } from 'react'
import { Provider } from 'react-redux'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPlatform, defaultFixture } from '../../../services/platform'
import { type RunningServices, startServices } from '../../../services/server'
import { createWorldsStandIn } from '../../../services/worlds'
import { clearServiceOverrides, setServiceOverrides } from '../../testing/serviceOverrides'
import { type AppStore, createAppStore } from '../../app/store/create'
import { useWorldsSelector } from '../store/hooks'
import { managementActions, managementSelectors } from '../management'
import { signInAs, useMemoryStorage } from '../../testing/walletSignIn'
import { WorldSettingsTab } from './constants'
import { WorldSettingsModal } from './WorldSettingsModal'

/**
 * One platform and one worlds server serve all the tests; the server answers from
 * `platform.fixture`, which is why a test can read the outcome of a save there.
 */
const platform = createPlatform()
const { testWallet } = platform.wallets
const wallet = testWallet.address.toLowerCase()
const worlds = createWorldsStandIn(platform)
const WORLD = 'mira.zvn.eth'
let services: RunningServices
let store: AppStore

// The server's address is known only once it has started, so the override that points the client
// at it has to come after.
beforeAll(async () => {
  services = await startServices([worlds])
  setServiceOverrides({ WORLDS_CONTENT_SERVER_URL: `${services.url}/worlds` })
  useMemoryStorage()
  signInAs(testWallet)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterAll(async () => {
  clearServiceOverrides()
  vi.restoreAllMocks()
  await services.close()
})
// Each test gets a new fixture and a new store, so a title saved or a scene removed in one does
// not show in the next.
beforeEach(async () => {
  platform.fixture = defaultFixture(wallet)
  localStorage.setItem('auth-server-provider-address', wallet)
  store = createAppStore({ reportError: vi.fn() })
  await store.dispatch(managementActions.fetchWorldSettings({ worldName: WORLD }))
  await store.dispatch(managementActions.fetchWorldScenes({ worldName: WORLD }))
  // Both reads above are awaited first, so emptying the log here leaves only the requests a test
  // causes itself.
  worlds.received.length = 0
})
afterEach(cleanup)

/** The dialog as its callers hold it: settings from the store, the tab and the open flag their own. */
function Dialog() {
  const world = useWorldsSelector(managementSelectors.getWorldSettings)
  const [open, setOpen] = useState(true)
  const [tab, setTab] = useState(WorldSettingsTab.DETAILS)
  return (
    <>
      <button onClick={() => setOpen(true)}>reopen</button>
      <WorldSettingsModal
        open={open}
        onClose={() => setOpen(false)}
        worldName={world.worldName}
        worldSettings={world.settings}
        worldScenes={world.scenes}
        worldScenesStatus={world.scenesStatus}
        isLoading={world.status === 'loading' || world.status === 'idle'}
        activeTab={tab}
        onTabClick={setTab}
      />
    </>
  )
}

/**
 * Reads `store` when called, and so picks up the one made for the current test.
 */
const showDialog = () =>
  render(
    <Provider store={store}>
      <Dialog />
    </Provider>,
  )

const titleField = () => screen.getByLabelText('World Title') as HTMLInputElement
/**
 * Replaces the whole text in one change event, so half-typed states have to be passed as steps of
 * their own.
 */
const type = (field: HTMLElement, text: string) =>
  fireEvent.change(field, { target: { value: text } })
/**
 * Null while there is nothing to save, which the tests use as the sign that no change is pending.
 */
const bar = () => document.querySelector('.ActionsContainer')
const openTab = (label: string) => fireEvent.click(screen.getByRole('tab', { name: label }))
const settingsPuts = () => worlds.received.filter((r) => r.method === 'PUT')

describe('WorldSettingsModal', () => {
  it('saves only the changed fields, as parts of one form, then shows the stored settings', async () => {
    showDialog()
    type(titleField(), 'Mira Meadows')
    openTab('Misc.')
    // A lone minus has to be accepted as text, or a negative number could never be typed. It makes
    // no spawn point yet; `-5` does once Y is readable.
    type(screen.getByLabelText('X'), '-')
    type(screen.getByLabelText('X'), '-5')
    expect((screen.getByLabelText('X') as HTMLInputElement).value).toBe('-5')
    type(screen.getByLabelText('Y'), '')
    type(screen.getByLabelText('Y'), '3')
    fireEvent.click(screen.getByRole('button', { name: 'Save changes' }))
    // The bar goes only after the save has succeeded and the changes were emptied, so the checks
    // below see a finished request.
    await waitFor(() => expect(bar()).toBeNull())
    // The title was typed on another tab, yet both edits arrive in one request: changes belong to
    // the dialog, not to a tab. Fields left alone are not sent.
    expect(settingsPuts().map((r) => r.body)).toEqual([
      [
        ['title', 'Mira Meadows'],
        ['spawn_coordinates', '-5,3'],
      ],
    ])
    expect(platform.fixture.worlds.worlds[0]).toMatchObject({
      title: 'Mira Meadows',
      spawnCoordinates: '-5,3',
    })
    // With the changes emptied, the field can show the new title only if the stored settings have
    // it.
    openTab('Details')
    expect(titleField().value).toBe('Mira Meadows')
  })

  it('keeps the changes when the save is refused', async () => {
    showDialog()
    type(titleField(), 'Refused')
    // Has to be set up before the click, as it catches the next matching request.
    worlds.holdNext((r) => r.method === 'PUT').fail(400, { error: 'Title not allowed' })
    fireEvent.click(screen.getByRole('button', { name: 'Save changes' }))
    // Waiting for the request comes first: the button is enabled before the click too, so the
    // check after it could otherwise pass too early.
    await waitFor(() => expect(settingsPuts()).toHaveLength(1))
    await waitFor(() =>
      expect(
        within(bar() as HTMLElement).getByRole('button', { name: 'Save changes' }),
      ).toHaveProperty('disabled', false),
    )
    expect(titleField().value).toBe('Refused')
    expect(platform.fixture.worlds.worlds[0].title).toBe('Mira Gardens')
  })

  it('drops the changes on Discard and on closing', async () => {
    showDialog()
    type(titleField(), 'Gone')
    fireEvent.click(screen.getByRole('button', { name: 'Discard' }))
    expect(titleField().value).toBe('Mira Gardens')
    expect(bar()).toBeNull()

    // Closing is a separate path from Discard: the dialog stays mounted in its caller, and its
    // effect on `open` drops the changes.
    type(titleField(), 'Gone again')
    fireEvent.click(screen.getByRole('button', { name: 'close' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    fireEvent.click(screen.getByText('reopen'))
    expect(titleField().value).toBe('Mira Gardens')
    expect(settingsPuts()).toEqual([])
  })

  it('withdraws a half-typed spawn point, so the bar goes when it was the only change', async () => {
    // A world whose server knows no spawn point: both fields start empty.
    await store.dispatch(managementActions.fetchWorldSettings({ worldName: 'atelier.zvn.eth' }))
    showDialog()
    openTab('Misc.')
    const x = screen.getByLabelText('X') as HTMLInputElement
    expect([x.value, (screen.getByLabelText('Y') as HTMLInputElement).value]).toEqual(['', ''])
    // Y alone makes no spawn point; the bar is expected only once X is readable as well.
    type(screen.getByLabelText('Y'), '4')
    type(x, '12')
    expect(bar()).not.toBeNull()
    // The field refuses the letter and goes on showing `12`, while the unreadable pair takes back
    // the pending change and the bar with it.
    type(x, '12a')
    expect(x.value).toBe('12')
    expect(bar()).toBeNull()
    // One past the highest coordinate, so the field keeps the earlier text.
    type(x, '151')
    expect(x.value).toBe('12')
  })

  it('caps the categories at three and records none left as null', async () => {
    showDialog()
    const categories = () => screen.getAllByRole('combobox')[1]
    const pick = (label: string) => {
      // The select opens on mouse down, not on click. Escape then closes the list, so the next
      // pick finds just one listbox.
      fireEvent.mouseDown(categories())
      fireEvent.click(within(screen.getByRole('listbox')).getByText(label))
      fireEvent.keyDown(screen.getByRole('listbox'), { key: 'Escape' })
    }
    pick('🕹️ Game')
    pick('🎶 Music')
    // Art is stored already, so Game and Music fill the three places and Shop, the fourth, is
    // ignored.
    pick('🛍️ Shop')
    expect(categories().textContent).toBe('🎨 Art, 🕹️ Game, 🎶 Music')
    // Picking a chosen category again takes it off, so this loop empties the selection.
    for (const label of ['🎨 Art', '🕹️ Game', '🎶 Music']) pick(label)
    expect(categories().textContent).not.toContain('Art')
    fireEvent.click(screen.getByRole('button', { name: 'Save changes' }))
    await waitFor(() => expect(settingsPuts()).toHaveLength(1))
    // An emptied selection travels as the text `null`, which the server stores as an empty list.
    // Were it left out of the form, the old categories would remain.
    expect(settingsPuts()[0].body).toEqual([['categories', 'null']])
    await waitFor(() => expect(platform.fixture.worlds.worlds[0].categories).toEqual([]))
  })

  it('removes a scene from the layout by its first parcel, after a confirmation', async () => {
    showDialog()
    openTab('Layout')
    // The world bears the same title as its scene, so the selector limits the search to the scene
    // rows before climbing to the whole row.
    const row = (await screen.findByText('Mira Gardens', { selector: '.SceneItem *' })).closest(
      '.SceneItem',
    )!
    expect(row.textContent).toContain('2 parcels')
    expect(row.textContent).toContain('0, 0')
    fireEvent.click(within(row as HTMLElement).getByRole('button', { name: 'more actions' }))
    fireEvent.click(screen.getByRole('menuitem', { name: 'Remove from World' }))
    // The async `act` lets state updates that follow the click settle before the test goes on.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Confirm' }))
    })
    await screen.findByText('No scene published in this world.')
    // The first parcel `0,0` is one path segment, with its comma encoded as `%2C`.
    expect(worlds.received.filter((r) => r.method === 'DELETE').map((r) => r.url)).toEqual([
      `/worlds/world/${WORLD}/scenes/0%2C0`,
    ])
  })
})
