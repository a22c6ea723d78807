import { rmSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createAtlasStandIn } from '../services/atlas'
import { createAuthStandIn } from '../services/auth'
import type { ApprovalBrowser } from '../services/auth/approvalBrowser'
import { createCommunitiesStandIn } from '../services/communities'
import type { DesktopClient } from '../services/desktop-client'
import { createListsStandIn } from '../services/lists'
import { createNameStatsStandIn } from '../services/namestats'
import { createPlatform } from '../services/platform'
import type { StoredPermission } from '../services/platform/worlds'
import { createProfilesStandIn } from '../services/profiles'
import { createRpcStandIn } from '../services/rpc'
import { createSubgraphsStandIn } from '../services/subgraphs'
import { createWorldsStandIn } from '../services/worlds'
import type { RunningApp } from './harness'
import { ManageScreen } from './support/manage'
import { PermissionsDialog } from './support/permissions'
import { tempFolder } from './support/setup'
import { signInFromHome } from './support/signIn'
import { type SignInRun, startSignInRun } from './support/signInRun'

const platform = createPlatform()
const auth = createAuthStandIn(platform)
const worlds = createWorldsStandIn(platform)
const WORLD = 'mira.zvn.eth'
/**
 * Twenty repeats of a two-digit byte give the 40 hex digits of an address. The letters in it
 * matter: they let a test enter the address in upper case and expect this lower-case form back.
 */
const GUEST = '0x' + '5a'.repeat(20)
const COLLABORATOR = '0x' + '7c'.repeat(20)
const PASSWORD = 'orchid-42-lantern'
const [ART] = platform.fixture.communities

let run: SignInRun
let browser: DesktopClient
let approval: ApprovalBrowser
let app: RunningApp
let shots: string
let permissions: PermissionsDialog
const consoleTexts: string[] = []

/**
 * Looks the world up on every call, so an assertion sees the state of that moment even if a save
 * replaces the entry. A missing world would show up as a thrown property access, since the `!`
 * checks nothing at run time.
 */
const world = () => platform.fixture.worlds.worlds.find((w) => w.name === WORLD)!
/**
 * The added record type lets fields such as `wallets` and `communities` be read without first
 * narrowing on the permission's `type`.
 */
const access = () => world().permissions.access as StoredPermission & Record<string, unknown>

beforeAll(async () => {
  run = await startSignInRun({
    auth,
    standIns: [
      worlds,
      createRpcStandIn(platform),
      createProfilesStandIn(),
      createSubgraphsStandIn(platform),
      createListsStandIn(platform),
      createAtlasStandIn(platform),
      createCommunitiesStandIn(platform),
      createNameStatsStandIn(platform),
    ],
    // The variables come from a callback because the addresses depend on `base`, which the run
    // passes in. Each service gets its own path below it, and the four subgraphs share one prefix.
    env: (base) => ({
      KELMORA_SERVICE_WORLDS_CONTENT_SERVER_URL: `${base}/worlds`,
      KELMORA_SERVICE_MARKETPLACE_SUBGRAPH: `${base}/subgraphs/marketplace`,
      KELMORA_SERVICE_ENS_SUBGRAPH: `${base}/subgraphs/ens`,
      KELMORA_SERVICE_LAND_MANAGER_SUBGRAPH: `${base}/subgraphs/land-manager`,
      KELMORA_SERVICE_RENTALS_SUBGRAPH: `${base}/subgraphs/rentals`,
      KELMORA_SERVICE_ZVN_LISTS_URL: `${base}/lists`,
      KELMORA_SERVICE_ATLAS_SERVER_API_URL: `${base}/atlas/v2`,
      KELMORA_SERVICE_SOCIAL_API_URL: `${base}/communities`,
      KELMORA_SERVICE_ZVN_NAME_STATS_URL: `${base}/namestats`,
    }),
  })
  ;({ client: browser, approval, app } = run)
  shots = tempFolder('permissions')
  // Attached before any test runs, so that everything logged while the password is typed is in the
  // list; messages from before this point are not.
  app.page.on('console', (message) => consoleTexts.push(message.text()))
  permissions = new PermissionsDialog(app.page)
})

afterAll(async () => {
  // The guards here matter when setup failed halfway: `run` or `shots` is then still undefined,
  // and an error in the cleanup would hide the real one.
  await run?.close()
  if (shots) rmSync(shots, { recursive: true, force: true })
})

const dialog = () => permissions.dialog
/**
 * The picture goes to the temporary folder that `afterAll` deletes. It outlives the run only when
 * KELMORA_KEEP_SHOTS names a folder, which must already exist because `writeFileSync` does not
 * create one.
 */
const shot = async (name: string) => {
  const file = path.join(shots, `${name}.png`)
  await app.page.screenshot({ path: file })
  if (process.env.KELMORA_KEEP_SHOTS)
    writeFileSync(
      path.join(process.env.KELMORA_KEEP_SHOTS, `${name}.png`),
      await import('node:fs').then((fs) => fs.readFileSync(file)),
    )
}

describe('the world permissions dialog', () => {
  it('opens from the Permissions entry of an owned world card', async () => {
    await signInFromHome(app.page, browser, approval)
    const manage = new ManageScreen(app.page)
    await manage.open()
    // The card is found by its displayed title, while the dialog's heading carries the world's
    // name, so the next check also ties the two together.
    await manage.openPermissions(manage.card('Mira Gardens'))
    await expect.poll(() => dialog().getByText(`Permissions - ${WORLD}`).count()).toBe(1)
    await dialog().getByText('Manage who can access your World').waitFor()
    await shot('access-public')
  })

  it('makes the world invitation only, invites a wallet and a community, and removes one', async () => {
    const { page } = app
    await permissions.chooseAccessType('Invitation only')
    // One address counts before anyone is invited. It is not part of the stored `wallets`, which
    // hold only the guest after the invitation below, and it takes row 0 of the list, which is why
    // the guest is looked for at index 1.
    await dialog().getByText('Approved Addresses: 1').waitFor()
    expect(access().type).toBe('allow-list')

    await permissions.button('New Invite').click()
    await permissions.addressField.fill('0x1234')
    await page.keyboard.press('Enter')
    await dialog().getByText('Wrong address format').waitFor()
    // Upper-casing also turns the prefix into `0X`, so that is put back: the field receives
    // `0x5A5A…`. The row and the stored wallet are expected in lower case, which shows that the
    // input is normalised.
    await permissions.addressField.fill(GUEST.toUpperCase().replace('0X', '0x'))
    await page.keyboard.press('Enter')
    await dialog()
      .locator('.AccessList .WorldPermissionsItem')
      .nth(1)
      .getByText(/0x5a5a/)
      .waitFor()

    await permissions.button('New Invite').click()
    await permissions.tab('Community').click()
    // Typed key by key, as a user searches, and only part of the name. The parentheses in the
    // pattern below are escaped because they belong to the button's text.
    await page.getByPlaceholder('Search for a community...').pressSequentially('Art W')
    await page.getByRole('button', { name: /Art Walkers \(42 Members\)/ }).click()
    await dialog().getByText('Public community · 42 Members').waitFor()
    await dialog().getByRole('button', { name: 'Confirm' }).click()
    await dialog().getByText('Art Walkers').waitFor()
    // Two wallets and the community's 42 members.
    await dialog().getByText('Approved Addresses: 44').waitFor()
    // `toMatchObject` ignores further fields of the permission, but the two arrays must match in
    // full, so an extra wallet or a duplicate would fail.
    expect(access()).toMatchObject({ wallets: [GUEST], communities: [ART!.id] })
    await shot('access-invitation-only')

    const guestRow = dialog().locator('.AccessList .WorldPermissionsItem').nth(1)
    await guestRow.getByRole('button', { name: 'more actions' }).click()
    await page.getByRole('menuitem', { name: 'Remove' }).click()
    // The menu click returns before the change has reached the service, hence the poll. Without
    // the guest the count falls from 44 to 43: one address and 42 members.
    await expect.poll(() => access().wallets).toEqual([])
    await dialog().getByText('Approved Addresses: 43').waitFor()
  })

  it('keeps the list when an import is too large for the request headers', async () => {
    const { page } = app
    // Counting from 0 to 599 keeps the addresses distinct; 255, for example, becomes 38 zeros and
    // `ff`. At 42 characters each they add up to 25,200 characters, more than the 16 KiB of
    // headers that Node's HTTP server accepts by default.
    const lines = Array.from({ length: 600 }, (_, i) => '0x' + i.toString(16).padStart(40, '0'))
    await permissions.button('New Invite').click()
    await permissions.tab('Import CSV').click()
    // The file is handed straight to the input, so no system file chooser opens. Its upper-case
    // extension must be accepted, and its heading line must not count: 601 lines give 600
    // addresses.
    await dialog()
      .locator('input[type=file]')
      .setInputFiles({
        name: 'LIST.CSV',
        mimeType: 'text/csv',
        buffer: Buffer.from(['address', ...lines].join('\n')),
      })
    await dialog().getByText('600 addresses').waitFor()
    await dialog().getByRole('button', { name: 'Confirm' }).click()
    await page.getByText('Failed to update world permissions. Please try again.').waitFor()
    // Both sides must be as the previous test left them: no wallets and one community in the
    // store, and 43 rather than 643 addresses in the dialog.
    expect(access()).toMatchObject({ wallets: [], communities: [ART!.id] })
    await dialog().getByText('Approved Addresses: 43').waitFor()
  })

  it('switches to Password protected after a confirmation; the password stays out of the console', async () => {
    const { page } = app
    await permissions.chooseAccessType('Password protected')
    await dialog().getByText('Change access type?').waitFor()
    await dialog().getByRole('button', { name: 'Continue' }).click()
    const first = page.getByRole('textbox', { name: 'Type your password' })
    // `page.keyboard` types into whatever has the focus, so the first field must hold it before
    // the password is typed, or the keystrokes would go elsewhere.
    await expect.poll(() => first.evaluate((input) => input === document.activeElement)).toBe(true)
    await page.keyboard.type(PASSWORD)
    // It takes two Tab presses to get from the first field to the one that repeats the password,
    // so the order of the focus stops is part of this test.
    await page.keyboard.press('Tab')
    await page.keyboard.press('Tab')
    await page.keyboard.type(PASSWORD)
    await page.keyboard.press('Enter')
    await dialog().getByText('This world is password protected.').waitFor()
    expect(access().type).toBe('shared-secret')
    // Serialising the whole permissions object catches the plain password in any of its fields,
    // not just in the one meant for the secret.
    expect(JSON.stringify(world().permissions)).not.toContain(PASSWORD)
    expect(consoleTexts.join('\n')).not.toContain(PASSWORD)
    await shot('access-password')
  })

  it('adds a collaborator and limits it to a dragged block of parcels', async () => {
    const { page } = app
    await permissions.tab('Collaborators').click()
    await dialog().getByRole('button', { name: 'Add' }).click()
    await permissions.addressField.fill(COLLABORATOR)
    await page.keyboard.press('Enter')
    await dialog().getByText('Collaborators: 1/10').waitFor()
    await dialog().getByText('All Parcels').waitFor()
    await shot('collaborators')

    await dialog().getByRole('combobox', { name: COLLABORATOR }).click()
    await page.getByRole('option', { name: 'Custom Coordinates' }).click()
    const map = dialog().locator('.ParcelsMap canvas')
    await map.waitFor()
    // The drag below works with pixel positions on a canvas, so the map has to finish loading
    // before it is measured and used.
    await expect.poll(() => dialog().locator('.ParcelsMap.Loading').count()).toBe(0)
    const box = (await map.boundingBox())!
    // The map starts centred on the world's scenes, parcel (0,0) around the middle; 20 px a parcel.
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    // The drag ends 40 px right of and 20 px above the centre, which is two parcels across and one
    // up. Counting the starting parcel, that selects 3 × 2 = 6. The moves go in small steps so
    // that the map receives a series of mouse events, as from a real hand.
    await page.mouse.move(centre.x, centre.y)
    await page.mouse.down()
    await page.mouse.move(centre.x + 20, centre.y - 10, { steps: 4 })
    await page.mouse.move(centre.x + 40, centre.y - 20, { steps: 4 })
    await page.mouse.up()
    await dialog().getByText('Selecting 6 parcels').waitFor()
    await shot('parcels')
    await dialog().locator('.SaveButton').click()
    // The picker counts its selection before the save: wait for the service to hold it.
    await expect.poll(() => world().parcelGrants.deployment?.[COLLABORATOR]?.length ?? 0).toBe(6)
    await dialog().getByText('6 Parcels').waitFor()
  })
})
