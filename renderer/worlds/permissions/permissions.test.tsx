// @vitest-environment jsdom
import '../../testing/nodeBytes'
import { configureStore, type Store } from '@reduxjs/toolkit'
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { type ReactNode, useState } from 'react'
import { Provider } from 'react-redux'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { createPlatform, defaultFixture } from '../../../services/platform'
import { startServices } from '../../../services/server'
import { createWorldsStandIn } from '../../../services/worlds'
import { AuthContext, type AuthContextValue } from '../../shell/auth/AuthContext'
import { ProfilesClient } from '../../shell/profiles/ProfilesClient'
import { profilesSlice } from '../../shell/profiles/slice'
import { WorldPermissionName, WorldPermissionType } from '../../shell/worlds'
import type { WorldPermission } from '../clients'
import { signInAs } from '../../testing/walletSignIn'

const overrides = vi.hoisted(() => {
  const services: Record<string, string> = { SOCIAL_API_URL: 'http://127.0.0.1:9/communities' }
  Object.assign(globalThis, { env: { getEnv: () => 'prod', getServiceOverrides: () => services } })
  return services
})

const sent = vi.hoisted(() => ({ add: [] as unknown[], remove: [] as unknown[] }))
vi.mock('../management', async (original) => {
  const actual = await original<typeof import('../management')>()
  const fake = (list: unknown[]) => (arg: unknown) => () => {
    list.push(arg)
    return Object.assign(Promise.resolve(), { unwrap: () => Promise.resolve() })
  }
  return {
    ...actual,
    addParcelsPermission: fake(sent.add),
    removeParcelsPermission: fake(sent.remove),
  }
})

// The worlds stand-in runs before the page's configuration is first read.
const platform = createPlatform()
const worlds = createWorldsStandIn(platform)
const services = await startServices([worlds])
overrides.WORLDS_CONTENT_SERVER_URL = `${services.url}/worlds`
afterAll(() => services.close())

const { managementReducer, fetchParcelsPermission, managementActions, managementSelectors } =
  await import('../management')
const { createAppStore } = await import('../../app/store/create')
const { useWorldsSelector } = await import('../store/hooks')
const { WorldPermissionsModal } = await import('./WorldPermissionsModal')
const { communitiesClient } = await import('./access/communities')
const { WorldAccessTab } = await import('./access/WorldAccessTab')
const { CommunityDetailsProvider } = await import('./access/useCommunityDetails')
const { PasswordForm } = await import('./access/PasswordForm')
const { AddUserForm, MAX_CSV_BYTES, SEARCH_DELAY_MS } = await import('./access/AddUserForm')
const { WorldCollaboratorsTab } = await import('./collaborators/WorldCollaboratorsTab')
const { WorldPermissionsParcelsTab } = await import('./collaborators/WorldPermissionsParcelsTab')

const OWNER = '0x' + '11'.repeat(20)
const COLLAB = '0x' + '22'.repeat(20)
const GUEST = '0x' + '33'.repeat(20)
const COMMUNITY = '6f1c2a3b-4d5e-4f60-8a7b-9c0d1e2f3a4b'
const WORLD = 'mira.zvn.eth'

beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
    configurable: true,
    get: () => 300,
  })
  HTMLCanvasElement.prototype.getContext = (() => null) as never
})
afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

const makeStore = () =>
  configureStore({ reducer: { management: managementReducer, profiles: profilesSlice.reducer } })

function renderWith<S extends Store>(ui: ReactNode, store: S = makeStore() as never) {
  const auth = { wallet: OWNER, isSignedIn: true } as AuthContextValue
  // Profiles are not under test: every lookup ends as not found.
  vi.spyOn(ProfilesClient.prototype, 'fetchProfile').mockResolvedValue(undefined)
  render(
    <Provider store={store}>
      <AuthContext.Provider value={auth}>{ui}</AuthContext.Provider>
    </Provider>,
  )
  return store
}

const noop = () => undefined
const accessOperations = {
  onChangeAccessType: noop,
  onSetAccessPassword: noop,
  onAddAccessAddress: noop,
  onAddAccessCommunity: noop,
  onAddFromCsv: noop,
  onRemoveAccessAddress: noop,
  onRemoveAccessCommunity: noop,
  onClearAccessList: noop,
}

const allowList = (wallets: string[], communities: string[] = []): WorldPermission => ({
  type: WorldPermissionType.AllowList,
  wallets,
  communities,
})

type Coord = [x: number, y: number]

const rowTexts = () =>
  screen.getAllByRole('listitem').map((row) => row.textContent?.replace(/\s+/g, ' ').trim())

describe('WorldPermissionsModal', () => {
  const owner = platform.wallets.testWallet.address.toLowerCase()
  const deployer = '0x' + '44'.repeat(20)

  /** The dialog as the manage screen holds it: everything from the permissions state. */
  function Dialog() {
    const state = useWorldsSelector(managementSelectors.getPermissionsState)
    return (
      <WorldPermissionsModal
        open
        worldName={state.worldName}
        worldOwnerAddress={state.owner}
        worldScenes={[]}
        worldPermissions={state.permissions}
        worldPermissionsSummary={state.summary}
        isLoading={state.status === 'idle' || state.status === 'loading'}
        isLoadingNewUser={state.loadingNewUser}
        onClose={noop}
      />
    )
  }

  it('makes an invitation-only world public at once, and shows it public once the server says so', async () => {
    platform.fixture = defaultFixture(owner)
    const mira = platform.fixture.worlds.worlds.find((w) => w.name === WORLD)!
    mira.permissions.deployment = { type: 'allow-list', wallets: [deployer], communities: [] }
    mira.permissions.access = {
      type: 'allow-list',
      wallets: [owner, deployer],
      communities: [],
    }
    signInAs(platform.wallets.testWallet)
    localStorage.setItem('auth-server-provider-address', owner)
    const store = createAppStore({ reportError: vi.fn() })
    await store.dispatch(managementActions.fetchWorldPermissions({ worldName: WORLD }))
    worlds.received.length = 0
    renderWith(<Dialog />, store)
    const tab = () => document.querySelector('.WorldAccessTab')!
    expect(screen.getByText('Approved Addresses: 2')).toBeTruthy()
    expect(tab().classList.contains('RestrictedAccess')).toBe(true)

    const held = worlds.holdNext((r) => r.method === 'POST')
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Access' }))
    fireEvent.click(screen.getByRole('option', { name: 'Public' }))
    await act(() => held.arrived)
    // Only the owner and a collaborator are listed: no confirmation, and nothing shown changes yet.
    expect(screen.queryByText('Change access type?')).toBeNull()
    expect(screen.getByText('Approved Addresses: 2')).toBeTruthy()
    expect(document.querySelector('[aria-busy="true"]')).not.toBeNull()
    const [change] = worlds.received
    expect(`${change?.method} ${change?.url}`).toBe(
      `POST /worlds/world/${WORLD}/permissions/access`,
    )
    expect(JSON.parse(String(change?.headers['x-identity-metadata']))).toEqual({
      type: 'unrestricted',
    })

    held.release()
    await screen.findByText('Anyone can access this world')
    expect(screen.getByRole('combobox', { name: 'Access' }).textContent).toBe('Public')
    expect(tab().classList.contains('RestrictedAccess')).toBe(false)
    expect(screen.queryByText(/Approved Addresses/)).toBeNull()
    expect(screen.queryByRole('list')).toBeNull()
    expect(document.querySelector('[aria-busy="true"]')).toBeNull()
    expect(worlds.received.map((r) => `${r.method} ${r.url}`)).toEqual([
      `POST /worlds/world/${WORLD}/permissions/access`,
      `GET /worlds/world/${WORLD}/permissions`,
    ])
    expect(mira.permissions.access).toEqual({ type: 'unrestricted' })
  })
})

describe('WorldAccessTab', () => {
  it('lists the owner first even when the server lacks it, then collaborators, with remove only for the rest', async () => {
    const remove = vi.fn()
    renderWith(
      <WorldAccessTab
        {...accessOperations}
        onRemoveAccessAddress={remove}
        worldAccessPermissions={allowList([GUEST, COLLAB.toUpperCase().replace('0X', '0x')])}
        worldOwnerAddress={OWNER}
        collaboratorAddresses={[COLLAB]}
        isLoadingNewUser={false}
      />,
    )
    await screen.findByText('0x3333...3333')
    const rows = screen.getAllByRole('listitem')
    expect(rowTexts()).toEqual(['0x1111...1111Owner', '0x2222...2222Collaborator', '0x3333...3333'])
    expect(within(rows[0]!).queryByRole('button', { name: 'more actions' })).toBeNull()
    expect(within(rows[1]!).queryByRole('button', { name: 'more actions' })).toBeNull()
    fireEvent.click(within(rows[2]!).getByRole('button', { name: 'more actions' }))
    fireEvent.click(screen.getByRole('menuitem', { name: 'Remove' }))
    expect(remove).toHaveBeenCalledExactlyOnceWith(GUEST)
    expect(screen.getByText('Approved Addresses: 3')).toBeTruthy()
  })

  it.each([
    { members: 97, count: 100, icon: false },
    { members: 98, count: 101, icon: true },
  ])(
    'counts $members community members into $count approved, info icon $icon',
    async ({ members, icon, count }) => {
      const fetchCommunity = vi.spyOn(communitiesClient, 'fetchCommunity').mockResolvedValue({
        id: COMMUNITY,
        name: 'Art Walkers',
        membersCount: members,
        privacy: 'public',
      })
      renderWith(
        <WorldAccessTab
          {...accessOperations}
          worldAccessPermissions={allowList([OWNER, GUEST, COLLAB], [COMMUNITY])}
          worldOwnerAddress={OWNER}
          collaboratorAddresses={[]}
          isLoadingNewUser
        />,
      )
      await screen.findByText(`Approved Addresses: ${count}`)
      expect(screen.getByText('Art Walkers')).toBeTruthy()
      expect(screen.getAllByRole('listitem').at(-1)?.className).toContain('Placeholder')
      expect(document.querySelector('.ApprovedCountInfo') !== null).toBe(icon)
      expect(fetchCommunity).toHaveBeenCalledExactlyOnceWith(OWNER, COMMUNITY)
    },
  )
  it('asks for a community once while the dialog keeps its details, though the tab comes and goes', async () => {
    const fetchCommunity = vi.spyOn(communitiesClient, 'fetchCommunity').mockResolvedValue({
      id: COMMUNITY,
      name: 'Art Walkers',
      membersCount: 4,
      privacy: 'public',
    })
    const tab = (
      <WorldAccessTab
        {...accessOperations}
        worldAccessPermissions={allowList([OWNER], [COMMUNITY])}
        worldOwnerAddress={OWNER}
        collaboratorAddresses={[]}
        isLoadingNewUser={false}
      />
    )
    function TabComesAndGoes() {
      const [shown, setShown] = useState(true)
      return (
        <CommunityDetailsProvider>
          <button onClick={() => setShown((now) => !now)}>switch tab</button>
          {shown && tab}
        </CommunityDetailsProvider>
      )
    }
    renderWith(<TabComesAndGoes />)
    await screen.findByText('Art Walkers')
    fireEvent.click(screen.getByRole('button', { name: 'switch tab' }))
    expect(screen.queryByText('Art Walkers')).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: 'switch tab' }))
    expect(screen.getByText('Art Walkers')).toBeTruthy()
    expect(fetchCommunity).toHaveBeenCalledOnce()
  })
})

describe('WorldCollaboratorsTab', () => {
  it('offers a disabled None to a streamer, and All Parcels to a world-wide grant with a count', async () => {
    const grantWorldWide = vi.fn()
    renderWith(
      <WorldCollaboratorsTab
        worldDeploymentPermissions={allowList([COLLAB])}
        worldStreamingPermissions={allowList([GUEST])}
        worldPermissionsSummary={{
          [COLLAB]: [
            { permission: WorldPermissionName.Deployment, worldWide: true, parcelCount: 4 },
          ],
          [GUEST]: [{ permission: WorldPermissionName.Streaming, worldWide: true, parcelCount: 0 }],
        }}
        worldOwnerAddress={OWNER}
        collaboratorUsersList={[COLLAB, GUEST]}
        isLoadingNewUser={false}
        onAddCollaborator={noop}
        onRemoveCollaborator={noop}
        onGrantWorldWideDeployment={grantWorldWide}
        onGrantParcelDeployment={noop}
      />,
    )
    expect(screen.getByText('Collaborators: 2/10')).toBeTruthy()
    expect(screen.getByRole('combobox', { name: COLLAB }).textContent).toBe('All Parcels')
    const streamer = screen.getByRole('combobox', { name: GUEST })
    expect(streamer.textContent).toBe('None')
    fireEvent.mouseDown(streamer)
    const none = screen.getByRole('option', { name: 'None' })
    expect(none.getAttribute('aria-disabled')).toBe('true')
    fireEvent.click(screen.getByRole('option', { name: 'All Parcels' }))
    expect(grantWorldWide).toHaveBeenCalledExactlyOnceWith(GUEST)
  })
})

describe('PasswordForm', () => {
  it('hides the text, focuses the first field and enables Confirm only when both rules and the repeat hold', () => {
    const submit = vi.fn()
    renderWith(<PasswordForm isChanging={false} onCancel={noop} onSubmit={submit} />)
    const [first, second] = screen.getAllByLabelText(/your password/, { selector: 'input' })
    expect(document.activeElement).toBe(first)
    expect(first!.getAttribute('type')).toBe('password')
    const confirm = screen.getByRole('button', { name: 'Confirm' })

    fireEvent.change(first!, { target: { value: 'abcdefg1' } })
    expect(screen.queryByText('Minimum length: 8 characters')).toBeNull()
    expect(screen.getByText('At least 2 numbers')).toBeTruthy()
    expect(confirm.hasAttribute('disabled')).toBe(true)

    fireEvent.change(first!, { target: { value: 'abcdef12' } })
    fireEvent.change(second!, { target: { value: 'abcdef13' } })
    expect(screen.getByText('Passwords do not match')).toBeTruthy()
    fireEvent.change(second!, { target: { value: 'abcdef12' } })
    expect(confirm.hasAttribute('disabled')).toBe(false)

    fireEvent.click(screen.getAllByRole('button', { name: 'Type your password' })[0]!)
    expect(first!.getAttribute('type')).toBe('text')
    fireEvent.click(confirm)
    expect(submit).toHaveBeenCalledExactlyOnceWith('abcdef12')
  })
})

describe('AddUserForm', () => {
  const renderForm = () => {
    const onSubmitCsv = vi.fn()
    renderWith(
      <AddUserForm
        onSubmitAddress={noop}
        onSubmitCommunity={noop}
        onSubmitCsv={onSubmitCsv}
        onCancel={noop}
      />,
    )
    return { onSubmitCsv }
  }

  it('takes LIST.CSV and ignores list.txt and a file over the size limit', async () => {
    const { onSubmitCsv } = renderForm()
    fireEvent.click(screen.getByRole('tab', { name: 'Import CSV' }))
    const input = screen.getByTestId('csv-input')
    const pick = async (file: File) => {
      fireEvent.change(input, { target: { files: [file] } })
      await act(async () => undefined)
    }
    await pick(new File([GUEST], 'list.txt'))
    expect(screen.queryByText('list.txt')).toBeNull()
    await pick(new File([`address\n${GUEST}\n${COMMUNITY}\nnope`], 'LIST.CSV'))
    await screen.findByText('LIST.CSV')
    expect(screen.getByText('1 address')).toBeTruthy()
    expect(screen.getByText('1 community')).toBeTruthy()
    expect(screen.getByText('1 invalid address')).toBeTruthy()
    await pick(new File(['x'.repeat(MAX_CSV_BYTES + 1)], 'big.csv'))
    expect(screen.getByText('LIST.CSV')).toBeTruthy()
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }))
    expect(onSubmitCsv).toHaveBeenCalledExactlyOnceWith({
      addresses: [GUEST],
      communityIds: [COMMUNITY],
    })
  })

  it('searches once for four quick keys and drops an answer for an older text', async () => {
    vi.useFakeTimers()
    const answers: ((value: unknown) => void)[] = []
    const search = vi
      .spyOn(communitiesClient, 'fetchCommunities')
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve as never)))
    renderForm()
    fireEvent.click(screen.getByRole('tab', { name: 'Community' }))
    const field = screen.getByPlaceholderText('Search for a community...')
    for (const text of ['A', 'Ar', 'Art', 'Art '])
      fireEvent.change(field, { target: { value: text } })
    await act(async () => vi.advanceTimersByTime(SEARCH_DELAY_MS))
    expect(search).toHaveBeenCalledExactlyOnceWith(OWNER, {
      search: 'Art ',
      minimal: true,
      limit: 10,
    })

    fireEvent.change(field, { target: { value: 'Art W' } })
    await act(async () => vi.advanceTimersByTime(SEARCH_DELAY_MS))
    const walkers = { id: COMMUNITY, name: 'Art Walkers', membersCount: 42, privacy: 'public' }
    await act(async () => answers[1]!({ data: { results: [walkers] } }))
    await act(async () =>
      answers[0]!({ data: { results: [{ ...walkers, id: 'old', name: 'Stale' }] } }),
    )
    expect(screen.getByText('Art Walkers (42 Members)')).toBeTruthy()
    expect(screen.queryByText(/Stale/)).toBeNull()
    expect(screen.queryByRole('progressbar')).toBeNull()
  })
})

describe('WorldPermissionsParcelsTab', () => {
  const WALLET = COLLAB
  const arg = {
    worldName: WORLD,
    permissionName: WorldPermissionName.Deployment,
    walletAddress: WALLET,
  }

  const loaded = (stored: string[]) =>
    fetchParcelsPermission.fulfilled(
      { walletAddress: WALLET, parcels: { parcels: stored, total: stored.length } },
      'r',
      arg,
    )

  /** The picker over a world whose one scene is on `centre`, where the map is centred. */
  function renderPicker(stored: string[], centre = '0,0') {
    const store = makeStore()
    store.dispatch(fetchParcelsPermission.pending('r', arg))
    store.dispatch(loaded(stored))
    const onGoBack = vi.fn()
    renderWith(
      <WorldPermissionsParcelsTab
        walletAddress={WALLET}
        worldName={WORLD}
        worldScenes={[{ parcels: [centre] }]}
        onGoBack={onGoBack}
      />,
      store,
    )
    sent.add.length = 0
    sent.remove.length = 0
    return { onGoBack, store, canvas: screen.getByRole('application') }
  }

  // 300 x 350 pixels, 20 pixels a parcel, north up: at(dx, dy) is dx, dy parcels off the centre.
  const at = (x: number, y: number) => ({ clientX: 150 + 20 * x, clientY: 175 - 20 * y })

  it.each([
    { case: 'hovered before the press', hoverFirst: true },
    // As after a touch, or a redraw under a still pointer: the press comes first.
    { case: 'pressed with no hover before it', hoverFirst: false },
  ])(
    'adds the six parcels of a drag from (0,0) to (2,1) $case, and Discard restores the stored ones',
    ({ hoverFirst }) => {
      const { canvas } = renderPicker(['5,5'])
      expect(screen.getByText('Selecting 1 parcel')).toBeTruthy()
      if (hoverFirst) fireEvent.pointerMove(canvas, at(0, 0))
      fireEvent.mouseDown(canvas, at(0, 0))
      fireEvent.pointerMove(canvas, at(1, 1))
      fireEvent.pointerMove(canvas, at(2, 1))
      fireEvent.mouseUp(canvas, at(2, 1))
      fireEvent.click(canvas, at(2, 1))
      expect(screen.getByText('Selecting 7 parcels')).toBeTruthy()
      fireEvent.click(screen.getByRole('button', { name: 'Discard' }))
      expect(screen.getByText('Selecting 1 parcel')).toBeTruthy()
      expect(screen.queryByRole('button', { name: 'Discard' })).toBeNull()
    },
  )

  it('sends only the removal when parcels are only taken away, then goes back', async () => {
    const { canvas, onGoBack } = renderPicker(['0,0', '1,0'])
    fireEvent.pointerMove(canvas, at(1, 0))
    fireEvent.click(canvas, at(1, 0))
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }))
    await act(async () => undefined)
    expect(sent.add).toEqual([])
    expect(sent.remove).toEqual([{ ...arg, parcels: ['1,0'] }])
    expect(onGoBack).toHaveBeenCalledOnce()
  })

  describe('next to the edge of the world (150,150), the map centred there', () => {
    // Here at(dx, dy) is over parcel (150 + dx, 150 + dy).
    it.each<{ case: string; press: Coord; hovers: Coord[]; added: string[] }>([
      {
        case: 'a drag from outside is cut at the edge',
        press: [2, 1],
        hovers: [
          [1, 1],
          [-1, -1],
        ],
        added: ['149,149', '149,150', '150,149', '150,150'],
      },
      {
        case: 'a drag out of the world keeps its last end inside',
        press: [-1, 0],
        hovers: [
          [0, -1],
          [1, -2],
          [3, 3],
        ],
        added: ['149,149', '149,150', '150,149', '150,150'],
      },
      {
        case: 'a drag that never enters the world adds nothing',
        press: [2, 2],
        hovers: [
          [3, 2],
          [3, 4],
        ],
        added: [],
      },
    ])('$case', async ({ press, hovers, added }) => {
      const { canvas } = renderPicker(['0,0'], '150,150')
      fireEvent.pointerMove(canvas, at(...press))
      fireEvent.mouseDown(canvas, at(...press))
      for (const hover of hovers) fireEvent.pointerMove(canvas, at(...hover))
      const last = hovers.at(-1)!
      fireEvent.mouseUp(canvas, at(...last))
      fireEvent.click(canvas, at(...last))
      expect(
        screen.getByText(`Selecting ${1 + added.length} ${added.length ? 'parcels' : 'parcel'}`),
      ).toBeTruthy()
      const confirm = screen.getByRole('button', { name: 'Confirm' })
      expect(confirm.hasAttribute('disabled')).toBe(!added.length)
      fireEvent.click(confirm)
      await act(async () => undefined)
      expect(sent.add).toEqual(added.length ? [{ ...arg, parcels: added }] : [])
    })
  })

  it('ignores clicks and drags on the map while the stored parcels load again', () => {
    const { canvas, store } = renderPicker(['5,5'])
    act(() => void store.dispatch(fetchParcelsPermission.pending('again', arg)))
    fireEvent.pointerMove(canvas, at(0, 0))
    fireEvent.click(canvas, at(0, 0))
    // Without a block drag the press reaches the map's panning, which needs the event's window.
    const withView = (type: string, point: { clientX: number; clientY: number }) => {
      const event = new MouseEvent(type, { ...point, bubbles: true, cancelable: true })
      Object.defineProperty(event, 'view', { value: window })
      fireEvent(canvas, event)
    }
    withView('mousedown', at(0, 0))
    fireEvent.pointerMove(canvas, at(2, 1))
    withView('mouseup', at(2, 1))
    fireEvent.click(canvas, at(2, 1))
    expect(screen.getByText('Selecting 1 parcel')).toBeTruthy()
    expect(screen.queryByRole('button', { name: 'Discard' })).toBeNull()
    expect(screen.getByRole('button', { name: 'Confirm' }).hasAttribute('disabled')).toBe(true)

    // Once they are in, the same click toggles its parcel.
    act(() => void store.dispatch(loaded(['5,5'])))
    fireEvent.click(canvas, at(0, 0))
    expect(screen.getByText('Selecting 2 parcels')).toBeTruthy()
  })
})
