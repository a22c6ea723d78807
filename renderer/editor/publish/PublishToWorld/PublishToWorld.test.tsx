// @vitest-environment jsdom
import '../../../testing/nodeBytes'
import { openedInBrowser } from '../../../testing/pageGlobals'
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Project } from '../../../../common/types/workspace'
import { createPlatform, defaultFixture } from '../../../../services/platform'
import { type RunningServices, startServices } from '../../../../services/server'
import { createWorldsStandIn } from '../../../../services/worlds'
import { clearServiceOverrides, setServiceOverrides } from '../../../testing/serviceOverrides'
import { createAppStore } from '../../../app/store/create'
import { type NameRecord, NameProvider } from '../../../worlds/ens/types'
import type { StepProps } from '../types'

/**
 * Shared by all tests of the file, as is the server below, so `beforeEach` has to put back
 * whatever a test may change.
 */
const platform = createPlatform()
const wallet = platform.wallets.testWallet.address.toLowerCase()
const worlds = createWorldsStandIn(platform)
let services: RunningServices
/** What the page wrote into scene.json, by the scene service the bridge offers. */
let written: Record<string, unknown>[]
/**
 * While true, `writeScene` throws before it records anything, so `written` holds only the writes
 * that succeeded.
 */
let failWrites: boolean

beforeAll(async () => {
  // The server has to run first, because its URL goes into the override.
  services = await startServices([worlds])
  setServiceOverrides({ WORLDS_CONTENT_SERVER_URL: `${services.url}/worlds` })
})
afterAll(async () => {
  clearServiceOverrides()
  vi.restoreAllMocks()
  await services.close()
})
beforeEach(() => {
  platform.fixture = defaultFixture(wallet)
  worlds.received.length = 0
  written = []
  failWrites = false
  openedInBrowser.length = 0
  // The file read back holds nothing but a title, so any other key in `written` was added by the
  // page. The title itself shows that an update is merged into the file.
  Object.assign(globalThis, {
    scene: {
      getScene: async () => ({ display: { title: 'Four' } }),
      writeScene: async ({ scene }: { scene: Record<string, unknown> }) => {
        if (failWrites) throw new Error('EACCES: permission denied')
        written.push(scene)
      },
    },
  })
  // Unmounts what the previous test rendered, so that `dialog` finds a single dialog.
  cleanup()
})

/**
 * The provider follows from the ending: `mira.zvn.eth` gives the name `mira` under `ZVN`,
 * `plaza.eth` gives `plaza` under `ENS`.
 */
const name = (subdomain: string, owner: string): NameRecord => ({
  name: subdomain.split('.')[0],
  subdomain,
  provider: subdomain.endsWith('.zvn.eth') ? NameProvider.ZVN : NameProvider.ENS,
  nftOwnerAddress: owner,
  ensOwnerAddress: owner,
  resolver: '',
  content: '',
  tokenId: '1',
})

/** The step for a scene of four parcels open in the editor, its thumbnail saved. */
async function showStep(names: NameRecord[]) {
  // These imports run inside the test, thus after `beforeAll` has set the service address.
  const { PublishToWorld } = await import('./PublishToWorld')
  const { workspaceActions } = await import('../../../shell/workspace/slice')
  const { fetchENSList } = await import('../../../worlds/ens/operations')
  const { renderWithStore } = await import('../../../testing/render')
  const { scene, signedIn } = await import('../../../testing/publishFixtures')
  const store = createAppStore({ reportError: () => undefined })
  const project: Project = scene({ scene: { base: '0,0', parcels: ['0,0', '1,0', '0,1', '1,1'] } })
  // Fulfilled actions are dispatched by hand, which brings the store to an opened project, a saved
  // thumbnail and a loaded list of names without running the operations behind them.
  store.dispatch(workspaceActions.runProject.fulfilled(project, 'open', project))
  store.dispatch(
    workspaceActions.saveAndGetThumbnail.fulfilled('png', 'thumb', {
      path: project.path,
      thumbnail: '',
    }),
  )
  store.dispatch(fetchENSList.fulfilled(names, 'names', { address: wallet }))
  const step: StepProps = {
    open: true,
    project,
    disableGoBack: false,
    deploymentMetadata: {},
    onClose: vi.fn(),
    onBack: vi.fn(),
    onStep: vi.fn(),
  }
  renderWithStore(<PublishToWorld {...step} />, { store, auth: signedIn({ wallet }) })
  return { store, step }
}

/**
 * Queried afresh on every use, since the dialog's content changes as the step goes on.
 */
const dialog = () => within(screen.getByRole('dialog'))
const multiScene = () =>
  dialog().getByRole('switch', { name: 'Multi-Scene World (Advanced)' }) as HTMLInputElement
const button = (label: string) => dialog().getByRole('button', { name: label }) as HTMLButtonElement

/**
 * A Material UI select opens on mouse down, not on click, and renders its options outside the
 * dialog, so the list is looked up on the whole screen.
 */
async function choose(world: string) {
  fireEvent.mouseDown(dialog().getByRole('combobox', { name: 'WORLD (NAME)' }))
  fireEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: world }))
}

describe('the world step', () => {
  it('shows a user without any name how to get one', async () => {
    await showStep([])
    expect(dialog().getByText("You don't have any available World")).toBeTruthy()
    fireEvent.click(button('Claim a new Name'))
    // Only the end of the address is compared, so the test does not depend on the configured host.
    expect(openedInBrowser).toEqual([expect.stringMatching(/\/marketplace\/names\/claim$/)])
  })

  it('sends a collaborator of three parcels through the location, where a scene of four never fits', async () => {
    // The owner is an address other than the signed-in wallet, which makes the user a collaborator
    // in this world.
    await showStep([name('plaza.eth', '0x' + '1'.repeat(40))])
    // An ENS name: the provider choice starts at NAME, whose list is empty.
    expect(
      dialog().getByRole('combobox', { name: 'WORLD (NAME)' }).getAttribute('aria-disabled'),
    ).toBe('true')
    fireEvent.mouseDown(dialog().getAllByRole('combobox')[0])
    fireEvent.click(within(screen.getByRole('listbox')).getByText('ENS Domain'))
    await choose('plaza.eth')
    await waitFor(() => expect(button('Select Location').disabled).toBe(false))
    // For this collaborator the switch is on and cannot be turned off.
    expect(multiScene().checked).toBe(true)
    expect(multiScene().disabled).toBe(true)
    await act(async () => fireEvent.click(button('Select Location')))
    await dialog().findByText('Available parcels: 3')
    expect(
      dialog().getByText('Current scene size doesn’t fit in the available parcels.'),
    ).toBeTruthy()
    // The scene has four parcels and only three are available, so no place on the map could enable
    // the button.
    expect(button('Review').disabled).toBe(true)
    // The world's name is written on the way to the location, without a `scene` key, as no
    // placement has been chosen yet.
    expect(written).toEqual([
      { display: { title: 'Four' }, worldConfiguration: { name: 'plaza.eth' } },
    ])
  })

  it("draws the project's picture in the element's own style, never as a lasting stylesheet rule", async () => {
    await showStep([name('mira.zvn.eth', wallet)])
    const picture = dialog().getByRole('img', { name: 'Scene A' })
    // The saved thumbnail is the bare text `png`, so the data address prefix was added on the way
    // to the style.
    expect(picture.style.backgroundImage).toBe('url("data:image/png;base64,png")')
    // Every renewed thumbnail would otherwise add a rule holding its whole data address.
    const rules = [...document.querySelectorAll('style')].map((style) => style.textContent)
    expect(rules.join('')).not.toContain('base64,png')
  })

  it('waits for a scenes read of the chosen world, and reads again when the name is chosen again', async () => {
    await showStep([name('mira.zvn.eth', wallet)])
    // Makes the next read of this world's scenes fail with a 503; the read after it gets a normal
    // answer.
    worlds.holdNext((r) => r.url.pathname === '/world/mira.zvn.eth/scenes').fail(503)
    await choose('mira.zvn.eth')
    // Waits for the request to arrive, and the pause after it lets the failure reach the page.
    // Otherwise the button could be disabled merely because no answer had come yet.
    await waitFor(() => expect(worlds.received.some((r) => r.url.includes('/scenes'))).toBe(true))
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)))
    // A failed read is no empty world: nothing may be placed at the origin over its scenes.
    expect(button('Review').disabled).toBe(true)
    // Choosing the name that is already chosen must start a second read, the only way out of the
    // failed one here.
    await choose('mira.zvn.eth')
    await waitFor(() => expect(button('Review').disabled).toBe(false))
    expect(multiScene().checked).toBe(false)
  })

  it('publishes nothing when scene.json could not be written', async () => {
    const { step } = await showStep([name('mira.zvn.eth', wallet)])
    await choose('mira.zvn.eth')
    await waitFor(() => expect(button('Review').disabled).toBe(false))
    // Set only after the world is chosen, so the write that fails is the one made by the `Review`
    // click.
    failWrites = true
    await act(async () => fireEvent.click(button('Review')))
    await dialog().findByText(/Something went wrong/)
    expect(step.onStep).not.toHaveBeenCalled()

    // The second click comes without choosing the world again: a failed write has to leave the
    // choice and the button as they were.
    failWrites = false
    await act(async () => fireEvent.click(button('Review')))
    await waitFor(() => expect(step.onStep).toHaveBeenCalledOnce())
    expect(step.onStep).toHaveBeenCalledWith('deploy', {
      deploymentMetadata: { isMultiScene: false },
    })
    // A single entry, since the failed try recorded nothing. The scene goes to the origin, where
    // its base already was, so its parcels are unchanged.
    expect(written).toEqual([
      {
        display: { title: 'Four' },
        worldConfiguration: { name: 'mira.zvn.eth' },
        scene: { base: '0,0', parcels: ['0,0', '1,0', '0,1', '1,1'] },
      },
    ])
  })
})
