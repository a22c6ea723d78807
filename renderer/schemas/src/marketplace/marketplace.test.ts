/*
 * Checks the marketplace validators against small variations of valid records. Each group starts
 * from a complete fixture, and a case overrides, adds or removes a field and states whether the
 * result should still pass. Much of the attention goes to the difference between a missing key and
 * a null one, and to numeric and length limits at their edges. Rental input is held to stricter
 * formats than the NFT, item, order and sale records. The last group reads the trade asset enum
 * directly, without a validator.
 */
import { describe, expect, it } from 'vitest'
import { Item } from './item'
import { ListingStatus, SaleType } from './listings'
import { NFT } from './nft'
import { Order, Sale } from './order'
import { PeriodCreation, RentalListingCreation } from './rentals'
import { TradeAssetType } from './trades'

const MALE = 'urn:zorvane:off-chain:base-avatars:BaseMale'
const onChain = { network: 'ETHEREUM', chainId: 1 }
/**
 * Returns a copy lacking one key, which lets a case test a missing property apart from one set to
 * null. The fixture itself stays unchanged for later cases.
 */
const without = (value: object, name: string) =>
  Object.fromEntries(Object.entries(value).filter(([key]) => key !== name))

/**
 * Valid as it stands: `utility` and `urn` are left out because they are optional, while
 * `openRentalId` and `itemId` must be present even as null.
 */
const nft = {
  id: 'nft',
  tokenId: '1',
  contractAddress: '0xabc',
  activeOrderId: 'order',
  openRentalId: null,
  owner: '0xdef',
  name: 'Hat',
  image: 'image.png',
  url: '/hat',
  data: {},
  issuedId: '1',
  itemId: null,
  category: 'wearable',
  ...onChain,
  createdAt: 1,
  updatedAt: 2,
  soldAt: 0,
}
/**
 * Coordinates are texts here but numbers in `estate` below. `description` and `estate` may be
 * null, yet leaving `estate` out fails.
 */
const parcel = { description: null, x: '10', y: '-3', estate: null }
/**
 * The -3.5 shows that parcel coordinates inside an estate may be fractional, whereas `size` must
 * be whole: 2 passes and 2.5 does not.
 */
const estate = { description: 'Two parcels', size: 2, parcels: [{ x: 10, y: -3.5 }] }
const wearable = {
  bodyShapes: [MALE],
  category: 'hat',
  description: '',
  rarity: 'rare',
  isSmart: false,
}
/**
 * Leaves out the optional `hasSound`, `hasGeometry` and `outcomeType`.
 */
const emote = { bodyShapes: [MALE], category: 'dance', description: '', rarity: 'epic', loop: true }

describe('NFT', () => {
  // Null is judged level by level: `data` itself may not be null, but each member inside it may.
  // The category is not tied to the member present, so a "wearable" holding just a parcel passes.
  it.each([
    ['empty data and no utility or urn', nft, true],
    ['data null', { ...nft, data: null }, false],
    ['utility and urn null', { ...nft, utility: null, urn: null }, true],
    ['no activeOrderId', without(nft, 'activeOrderId'), false],
    ['activeOrderId null', { ...nft, activeOrderId: null }, true],
    ['a fractional soldAt', { ...nft, soldAt: 1.5 }, false],
    ['category "wearable" with only a parcel member', { ...nft, data: { parcel } }, true],
    ['a parcel whose x is a number', { ...nft, data: { parcel: { ...parcel, x: 10 } } }, false],
    ['a parcel without estate', { ...nft, data: { parcel: without(parcel, 'estate') } }, false],
    [
      'a parcel inside an estate',
      { ...nft, data: { parcel: { ...parcel, estate: { tokenId: '7', name: 'E' } } } },
      true,
    ],
    ['an estate with fractional parcel coordinates', { ...nft, data: { estate } }, true],
    [
      'an estate with a fractional size',
      { ...nft, data: { estate: { ...estate, size: 2.5 } } },
      false,
    ],
    ['a wearable member', { ...nft, data: { wearable } }, true],
    [
      'a wearable member of an unknown rarity',
      { ...nft, data: { wearable: { ...wearable, rarity: 'shiny' } } },
      false,
    ],
    ['an emote member without its optional flags', { ...nft, data: { emote } }, true],
    ['an emote member without loop', { ...nft, data: { emote: without(emote, 'loop') } }, false],
    [
      'an emote member of an unknown category',
      { ...nft, data: { emote: { ...emote, category: 'sports' } } },
      false,
    ],
    [
      'members that are null',
      { ...nft, data: { parcel: null, estate: null, wearable: null, ens: null, emote: null } },
      true,
    ],
    ['an ens member without subdomain', { ...nft, data: { ens: {} } }, false],
  ])('%s', (_case, value, expected) => {
    expect(NFT.validate(value)).toBe(expected)
  })
})

describe('Item', () => {
  // The rarity "shiny" is deliberate: at the top level any text passes, while the same word inside
  // `data.wearable` is refused.
  const item = {
    id: 'item',
    name: 'Hat',
    thumbnail: 'thumbnail.png',
    url: '/hat',
    category: 'wearable',
    contractAddress: '0xabc',
    itemId: '0',
    rarity: 'shiny',
    price: '10',
    available: 5,
    isOnSale: true,
    creator: '0xdef',
    data: { wearable },
    ...onChain,
    createdAt: 1,
    updatedAt: 2,
    soldAt: 0,
  }

  // Once `picks` is an object its `count` is needed, though `picks` as a whole may be null and
  // `pickedByUser` may be null too.
  it.each([
    ['a rarity that names no rarity, without urn and reviewedAt', item, true],
    ['picks with a count', { ...item, picks: { pickedByUser: null, count: 3 } }, true],
    ['picks null', { ...item, picks: null }, true],
    ['picks with pickedByUser but no count', { ...item, picks: { pickedByUser: true } }, false],
    [
      'trade fields',
      { ...item, tradeId: null, tradeContractAddress: '0x1', tradeExpiresAt: 5 },
      true,
    ],
    [
      'a wearable member of an unknown rarity',
      { ...item, data: { wearable: { ...wearable, rarity: 'shiny' } } },
      false,
    ],
    ['data null', { ...item, data: null }, false],
    ['no available count', without(item, 'available'), false],
  ])('%s', (_case, value, expected) => {
    expect(Item.validate(value)).toBe(expected)
  })
})

describe('Order and Sale', () => {
  // `buyer` is null but present; the case that removes the key fails.
  const order = {
    id: 'order',
    marketplaceAddress: '0x1',
    contractAddress: '0x2',
    tokenId: '1',
    owner: '0x3',
    buyer: null,
    price: '10',
    status: 'sold',
    ...onChain,
    expiresAt: 10,
    createdAt: 1,
    updatedAt: 2,
  }
  // Has no `type`, which is optional but held to the sale types once given.
  const sale = {
    id: 'sale',
    buyer: '0x1',
    seller: '0x2',
    price: '10',
    contractAddress: '0x3',
    tokenId: '1',
    itemId: '0',
    txHash: '0xhash',
    timestamp: 5,
    ...onChain,
  }

  it.each([
    [Order, 'an order with buyer null and status "sold"', order, true],
    [Order, 'no buyer', without(order, 'buyer'), false],
    [Order, 'a status outside the list', { ...order, status: 'expired' }, false],
    [Order, 'a trade id null', { ...order, tradeId: null, issuedId: '3' }, true],
    [Sale, 'a sale without type', sale, true],
    [Sale, 'type "mint"', { ...sale, type: 'mint' }, true],
    [Sale, 'a type outside the list', { ...sale, type: 'gift' }, false],
    [Sale, 'no txHash', without(sale, 'txHash'), false],
  ])('%#: %s', (type, _case, value, expected) => {
    expect(type.validate(value)).toBe(expected)
  })

  // The stored value is what counts: "cancelled" passes, and the enum's member name "CANCELLED"
  // does not.
  it.each([
    [ListingStatus, 'cancelled', 'CANCELLED'],
    [SaleType, 'bid', 'BID'],
  ])('%#: accepts %s and refuses the member name %s', (type, value, name) => {
    expect(type.validate(value)).toBe(true)
    expect(type.validate(name)).toBe(false)
  })
})

describe('rentals', () => {
  const period = { minDays: 1, maxDays: 30, pricePerDay: '1000' }
  // Forty hexadecimal digits of mixed case, the length the address cases below shorten by one.
  const address = `0x${'aB'.repeat(20)}`
  // The three addresses use mixed, lower and upper-case digits. `toUpperCase` also turns the
  // prefix into "0X", which is refused, so the lower-case prefix is put back. An `expiration` of 0
  // is valid and -1 is not.
  const listing = {
    ...onChain,
    expiration: 0,
    signature: '0xsig',
    tokenId: '1',
    nonces: ['0', '1', '2'],
    contractAddress: address,
    rentalContractAddress: address.toLowerCase(),
    periods: [period],
    target: address.toUpperCase().replace('0X', '0x'),
  }
  // Gives each period a different `minDays`, from 0 to count - 1, so that 101 of them fail for
  // their number and not as duplicates. Values above `maxDays` do no harm, since a minimum above
  // the maximum is accepted.
  const periods = (count: number) =>
    Array.from({ length: count }, (_, day) => ({ ...period, minDays: day }))

  // 2147483647 is the largest signed 32-bit integer and the last `minDays` accepted; one more
  // fails. Prices are digit texts, so "0" passes while an empty text and "1.5" do not.
  it.each([
    ['a period', period, true],
    ['minDays at 2^31 - 1', { ...period, minDays: 2147483647 }, true],
    ['minDays above 2^31 - 1', { ...period, minDays: 2147483648 }, false],
    ['minDays -1', { ...period, minDays: -1 }, false],
    ['a minimum above the maximum', { ...period, minDays: 40 }, true],
    ['a price of 0', { ...period, pricePerDay: '0' }, true],
    ['an empty price', { ...period, pricePerDay: '' }, false],
    ['a price with a decimal point', { ...period, pricePerDay: '1.5' }, false],
    ['a further property', { ...period, currency: 'ZIRM' }, false],
  ])('PeriodCreation with %s', (_case, value, expected) => {
    expect(PeriodCreation.validate(value)).toBe(expected)
  })

  // Exactly three nonces are needed, and 1 to 100 periods. The two equal periods are separate
  // objects, so duplicates are recognised by content, not by identity.
  it.each([
    ['a listing in mixed-case addresses', listing, true],
    ['two nonces', { ...listing, nonces: ['0', '1'] }, false],
    ['four nonces', { ...listing, nonces: ['0', '1', '2', '3'] }, false],
    ['an empty nonce', { ...listing, nonces: ['0', '', '2'] }, false],
    ['a nonce holding a letter', { ...listing, nonces: ['0', '1a', '2'] }, false],
    ['no periods', { ...listing, periods: [] }, false],
    ['100 different periods', { ...listing, periods: periods(100) }, true],
    ['101 periods', { ...listing, periods: periods(101) }, false],
    ['two equal periods', { ...listing, periods: [period, { ...period }] }, false],
    ['an address of 39 digits', { ...listing, target: address.slice(0, -1) }, false],
    ['an address without 0x', { ...listing, target: address.slice(2) }, false],
    ['an address with 0X', { ...listing, target: address.replace('0x', '0X') }, false],
    ['expiration -1', { ...listing, expiration: -1 }, false],
    ['an empty signature', { ...listing, signature: '' }, false],
    ['a further property', { ...listing, note: '' }, false],
  ])('RentalListingCreation with %s', (_case, value, expected) => {
    expect(RentalListingCreation.validate(value)).toBe(expected)
  })
})

describe('trades', () => {
  it('numbers the asset types and looks their names up', () => {
    // A numeric enum maps both ways at run time, from name to number and from number back to name.
    // Reordering its members would change both results.
    expect(TradeAssetType.USD_PEGGED_ZIRM).toBe(2)
    expect(TradeAssetType[3]).toBe('ERC721')
  })
})
