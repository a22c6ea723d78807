/*
 * Guards the package's public surface: which names the root and the marketplace group offer, which
 * units carry a validator, and whether the schemas compile without errors or warnings. The
 * expected names are written out by hand, so adding or removing a marketplace export means editing
 * the lists here. The schema checks instead walk whatever the root exports.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as root from './index'
import * as marketplace from './marketplace'
import { generateLazyValidator } from './validation/lazyValidator'

/** The group's names in the order it offers them. */
const MARKETPLACE_GROUP = [
  ...['Account', 'AccountSortBy', 'ChainId', 'getChainName', 'getURNProtocol', 'ChainName'],
  ...['getChainId', 'Collection', 'CollectionSortBy', 'Contract', 'ContractSortBy', 'Item'],
  ...['ItemSortBy', 'ListingStatus', 'MetaTransaction', 'Mint', 'MintSortBy', 'Network'],
  ...['NFTCategory', 'NFT', 'NFTSortBy', 'CatalogSortBy', 'CatalogSortDirection', 'Order'],
  ...['OrderSortBy', 'ProviderType', 'Rarity', 'SaleType', 'Sale', 'SaleSortBy', 'RentalStatus'],
  ...['RentalsListingSortDirection', 'RentalsListingsFilterByCategory', 'RentalsListingsSortBy'],
  ...['RentalListingCreation', 'PeriodCreation', 'AnalyticsDayDataSortBy', 'Store'],
  ...['WearableGender', 'GenderFilterOption', 'World', 'getWorld', 'isInsideWorldLimits'],
  ...['TradeType', 'TradeAssetType', 'TradeAssetDirection'],
  ...['PreviewMessageType', 'PreviewRenderer', 'PreviewUnityMode', 'PreviewCamera'],
  ...['PreviewProjection', 'PreviewType', 'PreviewEmote', 'PreviewEmoteEventType', 'sendMessage'],
  ...['ContentfulLocale', 'isSysLink'],
]

/**
 * Names that must exist at the root. Root exports missing from this list do not fail the test,
 * unlike in the marketplace group, where the match is exact.
 */
const CATALOGUE = [
  ...['Wearable', 'WearableJson', 'Emote', 'EmoteDataADR74', 'EmoteRepresentationADR74'],
  ...['EmoteClip', 'OutcomeGroup', 'StartAnimation', 'EmoteCategory', 'EmotePlayMode'],
  ...['EmoteOutcomeType', 'ArmatureId', 'isBaseAvatar', 'isBaseEmote', 'isThirdParty'],
  ...['thirdPartyProps', 'requiredBaseItemProps', 'baseItemProperties'],
  ...['NotificationType', 'NotificationOptOutScope', 'SubscriptionDetails', 'Subscription'],
  ...MARKETPLACE_GROUP,
]

/** Enumerations that are plain vocabularies: members only. */
const PLAIN_ENUMERATIONS = [
  ...['NotificationType', 'NotificationOptOutScope', 'GenderFilterOption', 'AccountSortBy'],
  ...['CollectionSortBy', 'ContractSortBy', 'MintSortBy', 'CatalogSortBy', 'CatalogSortDirection'],
  ...['AnalyticsDayDataSortBy', 'NFTSortBy', 'ItemSortBy', 'OrderSortBy', 'SaleSortBy'],
  ...['RentalStatus', 'RentalsListingSortDirection', 'RentalsListingsFilterByCategory'],
  ...['RentalsListingsSortBy', 'TradeType', 'TradeAssetType', 'TradeAssetDirection'],
  ...['PreviewRenderer', 'PreviewUnityMode', 'ContentfulLocale'],
]

/** Units that carry a schema for others to embed and, by design, no validator. */
const SCHEMA_ONLY = ['Link', 'thirdPartyProps']

type Unit = { schema: object; validate?: (value: unknown) => boolean }

/**
 * Picks the exports that are non-null objects with a `schema` property. Functions are left out by
 * the `typeof` test.
 */
function schemaUnits(entry: object): [string, Unit][] {
  return Object.entries(entry).filter(
    (named): named is [string, Unit] =>
      typeof named[1] === 'object' && named[1] !== null && 'schema' in named[1],
  )
}

afterEach(() => {
  // Puts the real `console.warn` back even after a failed test, so its silence does not leak into
  // the next one.
  vi.restoreAllMocks()
})

describe('the root entry and the marketplace group', () => {
  it('offers the group by exactly its names', () => {
    expect(new Set(MARKETPLACE_GROUP).size).toBe(MARKETPLACE_GROUP.length)
    // Sorting makes the comparison independent of export order. The copy matters because `sort`
    // works in place and would reorder the shared list.
    expect(Object.keys(marketplace).sort()).toEqual([...MARKETPLACE_GROUP].sort())
  })

  // Two modules that offer one name with different units cancel each other out
  // of a star export, so a name offered twice would go missing here.
  it('offers every catalogue name at the root as one unit', () => {
    const rootNames: Record<string, unknown> = root
    expect(CATALOGUE.filter((name) => !(name in rootNames))).toEqual([])
    for (const name of MARKETPLACE_GROUP) {
      // Compares by identity, so an equal but separate object fails. The second argument puts the
      // name into the failure message.
      expect(rootNames[name], name).toBe((marketplace as Record<string, unknown>)[name])
    }
    expect(root.schemasIndex.Wearable).toBe(root.Wearable)
  })

  it('gives every unit with a schema a validator, and none to the plain enumerations', () => {
    const withoutValidator = schemaUnits(root)
      .filter(([, unit]) => typeof unit.validate !== 'function')
      .map(([name]) => name)
    // Order counts here too: `SCHEMA_ONLY` has to follow the order in which the root's entries are
    // listed.
    expect(withoutValidator).toEqual(SCHEMA_ONLY)

    const rootNames: Record<string, unknown> = root
    // Looks at the keys of the enumeration object, where a wrapped enumeration would show `schema`
    // and `validate` beside its members.
    const validated = PLAIN_ENUMERATIONS.filter((name) => {
      const members = Object.keys(rootNames[name] as object)
      return members.includes('validate') || members.includes('schema')
    })
    expect(validated).toEqual([])
  })

  it('compiles every schema in strict mode on its first call', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The same watch sees a loosely typed schema.
    generateLazyValidator({ properties: { name: { type: 'string' } } })({})
    // Proves that the spy notices strict-mode warnings, using a schema that has `properties` but
    // no `type`. Without this step, the empty list expected at the end could simply mean that
    // nothing was being watched.
    expect(warn).toHaveBeenCalled()
    // Forgets the recorded call but keeps the spy and its silent implementation in place.
    warn.mockClear()

    const failures: string[] = []
    for (const [name, unit] of schemaUnits(root)) {
      if (!unit.validate) continue
      try {
        // The answer is ignored: the call is made to trigger compilation, and an empty object is
        // enough for that.
        unit.validate({})
      } catch (error) {
        // Collects instead of throwing, so one run names all the schemas that fail.
        failures.push(`${name}: ${(error as Error).message}`)
      }
    }
    expect(failures).toEqual([])
    expect(warn.mock.calls).toEqual([])
  })
})
