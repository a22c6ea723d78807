/*
 * Pins down the pure rules behind a world's permission lists: which text counts as a wallet
 * address, how a CSV becomes entries, and what an access or collaborator change should hold. The
 * same few addresses run through the cases in different spellings, because matching ignores letter
 * case while results often keep the spelling of the list they came from. Rules that find nothing
 * to do answer undefined or an empty list, which the cases check beside the normal result. The
 * last group feeds the collaborators read from a summary into the row builder, so the two are
 * tested as a chain.
 */
import { describe, expect, it } from 'vitest'
import { WorldPermissionName, WorldPermissionType, WorldRole } from '../../shell/worlds'
import type { WorldPermission, WorldPermissionSummary } from '../clients'
import {
  accessAddressToAdd,
  accessAddressToRemove,
  approvedList,
  clearedAllowList,
  hasOtherEntries,
  withImport,
} from './accessRules'
import {
  collaboratorRemovals,
  collaboratorRows,
  collaboratorsOf,
  collaboratorToAdd,
  DeploymentOption,
  deploymentOptionOf,
} from './collaboratorRules'
import { isWalletAddress } from './isWalletAddress'
import { parseAccessCsv } from './parseAccessCsv'

/**
 * LOWER and CHECKSUMMED are one address in two spellings. Cases that mix them test that the
 * address is recognised as the same, and which spelling comes back.
 */
const LOWER = '0x' + 'ab'.repeat(20)
const CHECKSUMMED = '0xABaBaBaBABabABabAbAbABAbABabababaBaBABaB'
const OWNER = '0x' + '11'.repeat(20)
const COLLAB = '0x' + '22'.repeat(20)
const GUEST = '0x' + '33'.repeat(20)
const COMMUNITY = '6f1c2a3b-4d5e-4f60-8a7b-9c0d1e2f3a4b'

/**
 * Communities default to none, so a case that passes only wallets says nothing about communities.
 */
const allowList = (wallets: string[], communities: string[] = []): WorldPermission => ({
  type: WorldPermissionType.AllowList,
  wallets,
  communities,
})

describe('isWalletAddress', () => {
  // Letters in one case pass without a checksum, but mixed case must match it: turning the leading
  // A of CHECKSUMMED into a lower-case one is enough to fail. The prefix has to be a lower-case
  // 0x, which is why the upper-cased row puts it back. 19 byte pairs make 38 digits, two short of
  // the 40 needed.
  it.each([
    [LOWER, true],
    [LOWER.toUpperCase().replace('0X', '0x'), true],
    [CHECKSUMMED, true],
    [CHECKSUMMED.replace('0xABa', '0xaBa'), false],
    ['0X' + 'ab'.repeat(20), false],
    ['0x' + 'ab'.repeat(19), false],
    ['0x' + 'ab'.repeat(19) + 'zz', false],
    ['XE7338O073KYGTWWZN0F2WZ0R8PX5ZPPZS', false],
    ['mira.zvn', false],
    ['', false],
  ])('%s -> %s', (text, expected) => {
    expect(isWalletAddress(text)).toBe(expected)
  })
})

describe('parseAccessCsv', () => {
  it('skips a header, trims quotes and blanks, lower-cases addresses and keeps each entry once', () => {
    // Of these seven lines, the first is dropped as a header and the blank one is ignored. The
    // quoted line yields one address and one community; the next repeats that address in lower
    // case, and the GUEST line repeats the community after a comma instead of a semicolon. The
    // last two hold no valid entry, the final one because its checksum is broken.
    const text = [
      'address;community',
      ` "${CHECKSUMMED}" ; '${COMMUNITY}'`,
      `${LOWER}`,
      '',
      `${GUEST},${COMMUNITY}`,
      'not an address',
      `${CHECKSUMMED.replace('0xABa', '0xaBa')}`,
    ].join('\r\n')
    // Invalid lines are reported as written and in file order, so the address with the bad
    // checksum keeps its mixed case here while accepted ones are lower-cased.
    expect(parseAccessCsv('list.csv', text)).toEqual({
      fileName: 'list.csv',
      addresses: [LOWER, GUEST],
      communityIds: [COMMUNITY],
      invalidLines: ['not an address', CHECKSUMMED.replace('0xABa', '0xaBa')],
    })
  })

  it('takes a first line with an entry as data, and counts only later lines invalid', () => {
    // The leading line break shows that a blank line does not use up the header's place: OWNER is
    // still the first line with content and is read as data. The word after it then counts as
    // invalid, since a header is only forgiven at the top.
    expect(parseAccessCsv('a.csv', `\n${OWNER}\nwallet\n`)).toMatchObject({
      addresses: [OWNER],
      invalidLines: ['wallet'],
    })
  })
})

describe('access allow-list rules', () => {
  it.each([
    {
      case: 'owner missing from the list goes first',
      wallets: [GUEST, COLLAB],
      expected: [OWNER, COLLAB, GUEST],
    },
    {
      case: 'a checksummed owner is not added twice',
      wallets: [GUEST, OWNER.toUpperCase().replace('0X', '0x'), COLLAB],
      expected: [OWNER.toUpperCase().replace('0X', '0x'), COLLAB, GUEST],
    },
    {
      case: 'groups keep the list order',
      wallets: [LOWER, GUEST, COLLAB, OWNER],
      expected: [OWNER, COLLAB, LOWER, GUEST],
    },
  ])('approved list: $case', ({ wallets, expected }) => {
    // Expected order is the owner, then collaborators, then everyone else, with list order kept
    // inside the last two groups. With COLLAB as the only collaborator, LOWER, GUEST, COLLAB,
    // OWNER becomes OWNER, COLLAB, LOWER, GUEST.
    expect(approvedList(allowList(wallets), OWNER, [COLLAB])).toEqual(expected)
  })

  it('lists nothing but the owner for a world that is not invitation only', () => {
    // An unrestricted permission carries no wallets, so the owner is the sole entry left to show.
    expect(approvedList({ type: WorldPermissionType.Unrestricted }, OWNER, [])).toEqual([OWNER])
  })

  it.each([
    { case: 'only owner and collaborators', access: allowList([OWNER, COLLAB]), expected: false },
    { case: 'another wallet', access: allowList([OWNER, GUEST]), expected: true },
    { case: 'a community', access: allowList([OWNER], [COMMUNITY]), expected: true },
    {
      case: 'not an allow-list',
      access: { type: WorldPermissionType.Unrestricted },
      expected: false,
    },
  ])('other entries: $case', ({ access, expected }) => {
    // The owner and collaborators never count as other entries, whereas a single community does,
    // even with no further wallet. The collaborator is passed with an upper-case prefix, so it has
    // to be matched regardless of case.
    expect(hasOtherEntries(access as WorldPermission, OWNER, [COLLAB.toUpperCase()])).toBe(expected)
  })

  it.each([
    { case: 'the owner in upper case', address: OWNER.toUpperCase(), expected: undefined },
    { case: 'a listed address typed checksummed', address: CHECKSUMMED, expected: undefined },
    { case: 'a new address, lower-cased', address: GUEST.toUpperCase(), expected: GUEST },
  ])('address to add: $case', ({ address, expected }) => {
    // The list holds LOWER only. Undefined means there is nothing to add, either because the owner
    // has access anyway or because the address is listed in another spelling; a new one comes back
    // in lower case.
    expect(accessAddressToAdd(allowList([LOWER]), OWNER, address)).toBe(expected)
  })

  it('removes a listed address as the server lists it', () => {
    // The answer is the list's own spelling, not the one asked for: asking for LOWER returns
    // CHECKSUMMED. An address that is not listed gives undefined.
    expect(accessAddressToRemove(allowList([CHECKSUMMED]), LOWER)).toBe(CHECKSUMMED)
    expect(accessAddressToRemove(allowList([LOWER]), GUEST)).toBeUndefined()
  })

  it('imports only what is new, and nothing when everything is listed', () => {
    const access = allowList([CHECKSUMMED], [COMMUNITY])
    // LOWER is already present as CHECKSUMMED and the community is listed too, so no update is
    // due.
    expect(withImport(access, { addresses: [LOWER], communityIds: [COMMUNITY] })).toBeUndefined()
    // The result is the full new list, not just the additions: CHECKSUMMED stays first in its own
    // spelling, GUEST is appended, and the existing community survives an import that brings none.
    expect(withImport(access, { addresses: [LOWER, GUEST], communityIds: [] })).toEqual({
      wallets: [CHECKSUMMED, GUEST],
      communities: [COMMUNITY],
    })
  })

  it('clearing keeps owner and collaborators and drops every community', () => {
    const access = allowList([GUEST, OWNER, COLLAB.toUpperCase().replace('0X', '0x')], [COMMUNITY])
    // GUEST is neither owner nor collaborator and goes; the two that stay keep their order and
    // spelling from the list.
    expect(clearedAllowList(access, OWNER, [COLLAB])).toEqual({
      wallets: [OWNER, COLLAB.toUpperCase().replace('0X', '0x')],
      communities: [],
    })
  })
})

describe('collaborator rules', () => {
  // COLLAB and LOWER may deploy, the latter listed in its checksummed spelling, and GUEST may only
  // stream. The cases below rely on this split.
  const deployment = allowList([COLLAB, CHECKSUMMED])
  const streaming = allowList([GUEST])

  it('puts the owner first and reads each right and parcel count', () => {
    // The owner also appears among the collaborators, yet must end up with a single row, at the
    // top. COLLAB's six parcels without a world-wide grant read as Parcels, while LOWER's
    // world-wide flag wins over its parcel count of 3. The owner reads as WorldWide although
    // neither the lists nor the summary mention it.
    const rows = collaboratorRows({
      owner: OWNER.toUpperCase().replace('0X', '0x'),
      collaborators: [COLLAB, OWNER, LOWER, GUEST],
      deployment,
      streaming,
      summary: {
        [COLLAB]: [{ permission: 'deployment', worldWide: false, parcelCount: 6 }],
        [LOWER]: [{ permission: 'deployment', worldWide: true, parcelCount: 3 }],
      } as never,
    })
    expect(rows.map((row) => [row.walletAddress, row.role, deploymentOptionOf(row)])).toEqual([
      [OWNER, WorldRole.OWNER, DeploymentOption.WorldWide],
      [COLLAB, WorldRole.COLLABORATOR, DeploymentOption.Parcels],
      [LOWER, WorldRole.COLLABORATOR, DeploymentOption.WorldWide],
      [GUEST, WorldRole.COLLABORATOR, DeploymentOption.None],
    ])
    // Index 1 is COLLAB and index 3 is GUEST, since the owner's row takes index 0.
    expect(rows[1]?.allowedParcelsCount).toBe(6)
    expect(rows[3]).toMatchObject({ hasDeploymentPermission: false, hasStreamingPermission: true })
  })

  it.each([
    { case: 'the owner', address: OWNER.toUpperCase(), expected: undefined },
    { case: 'a checksummed deployer', address: LOWER, expected: undefined },
    { case: 'a streamer', address: GUEST.toUpperCase(), expected: undefined },
    {
      case: 'someone new',
      address: OWNER.replace('11', '44').toUpperCase(),
      expected: '0x44' + '11'.repeat(19),
    },
  ])('collaborator to add: $case', ({ address, expected }) => {
    // Holding either right already makes someone a collaborator, so deployers and streamers are
    // refused like the owner. For the new address, replace swaps just the first 11 pair for 44,
    // leaving nineteen pairs of 11.
    expect(collaboratorToAdd({ owner: OWNER, deployment, streaming }, address)).toBe(expected)
  })

  it('removes a collaborator from each allow-list that holds it, as listed there', () => {
    const both = allowList([LOWER])
    // One wallet is spelled differently in the two lists, so each removal must carry the spelling
    // of its own list.
    expect(collaboratorRemovals({ deployment, streaming: both }, LOWER)).toEqual([
      { permissionName: 'deployment', walletAddress: CHECKSUMMED },
      { permissionName: 'streaming', walletAddress: LOWER },
    ])
    // GUEST is not a deployer here, and an unrestricted permission has no list to remove from, so
    // nothing is returned.
    expect(
      collaboratorRemovals(
        { deployment, streaming: { type: WorldPermissionType.Unrestricted } },
        GUEST,
      ),
    ).toEqual([])
  })
})

describe('collaboratorsOf', () => {
  // Turns permission names into summary entries; the scope is fixed because these cases depend
  // only on which permissions a wallet holds.
  const grant = (...names: WorldPermissionName[]): WorldPermissionSummary[] =>
    names.map((permission) => ({ permission, worldWide: true, parcelCount: 0 }))
  const { Access, Deployment, Streaming } = WorldPermissionName
  const CHECKSUMMED_OWNER = OWNER.toUpperCase().replace('0X', '0x')

  // `rows` are the collaborators tab's rows for them, the owner given checksummed.
  it.each([
    {
      case: 'an access-only invitee',
      summary: { [GUEST]: grant(Access) },
      collaborators: [],
      rows: [OWNER],
    },
    {
      case: 'a wallet with no grant at all',
      summary: { [GUEST]: [] },
      collaborators: [],
      rows: [OWNER],
    },
    {
      case: 'deployment and streaming wallets, in the summary order, invitees skipped',
      summary: {
        [GUEST]: grant(Streaming),
        [LOWER]: grant(Access),
        [COLLAB]: grant(Access, Deployment),
      },
      collaborators: [GUEST, COLLAB],
      rows: [OWNER, GUEST, COLLAB],
    },
    {
      case: 'a checksummed deployer, kept as the summary writes it',
      summary: { [CHECKSUMMED]: grant(Deployment) },
      collaborators: [CHECKSUMMED],
      rows: [OWNER, CHECKSUMMED],
    },
    {
      case: 'the owner on an allow-list, in another case than given',
      summary: { [OWNER]: grant(Deployment, Streaming), [COLLAB]: grant(Streaming) },
      collaborators: [OWNER, COLLAB],
      rows: [OWNER, COLLAB],
    },
    {
      case: 'the owner invited in only',
      summary: { [OWNER]: grant(Access), [COLLAB]: grant(Deployment) },
      collaborators: [COLLAB],
      rows: [OWNER, COLLAB],
    },
  ])('$case', ({ summary, collaborators, rows }) => {
    // A deployment or streaming grant makes a collaborator; access alone, or an empty list of
    // grants, does not. The owner is not filtered out at this stage, as the case with the owner on
    // an allow-list shows.
    expect(collaboratorsOf(summary)).toEqual(collaborators)
    // Here the owner is merged into the top row, so an owner among the collaborators still appears
    // once. Both allow-lists are left undefined, which must not cost any row.
    const listed = collaboratorRows({
      owner: CHECKSUMMED_OWNER,
      collaborators: collaboratorsOf(summary),
      deployment: undefined,
      streaming: undefined,
      summary,
    })
    expect(listed.map((row) => row.walletAddress)).toEqual(rows)
  })
})
