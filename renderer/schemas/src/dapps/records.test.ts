/*
 * Runs the marketplace record validators over sample records, then checks the category and gender
 * lists. One valid sample is kept for each of account, collection, contract, mint and store, and
 * the refused cases are made by spreading a sample and changing a field or by leaving a field out.
 * A refusal therefore points to the rule for that one field.
 */
import { describe, expect, it } from 'vitest'
import { NFTCategory } from './nftCategory'
import { Account, Collection, Contract, MetaTransaction, Mint, Store } from './records'
import { GenderFilterOption, WearableGender } from './wearableGender'

const onChain = { network: 'MATIC', chainId: 137 }
/**
 * Returns a copy lacking the named key and leaves the shared sample untouched. Removing the key
 * differs from setting it to null, which the mint price cases rely on.
 */
const without = (value: object, name: string) =>
  Object.fromEntries(Object.entries(value).filter(([key]) => key !== name))

const account = {
  id: 'account',
  address: '0xabc',
  sales: 2,
  purchases: 0,
  spent: '0',
  earned: '10',
  royalties: '1',
  collections: 1,
}
const collection = {
  urn: 'urn:collection',
  creator: '0xabc',
  name: 'Hats',
  contractAddress: '0xdef',
  size: 3,
  isOnSale: true,
  createdAt: 1,
  updatedAt: 2,
  reviewedAt: 3,
  ...onChain,
}
const contract = { name: 'Hats', address: '0xdef', category: 'wearable', ...onChain }
const mint = {
  id: 'mint',
  creator: '0xabc',
  beneficiary: '0xabc',
  minter: '0xabc',
  price: '100',
  contractAddress: '0xdef',
  tokenId: '1',
  itemId: '0',
  issuedId: '1',
  timestamp: 1,
  ...onChain,
}
/**
 * The link has an extra order field and the image list is empty; the record must pass with both.
 */
const store = {
  id: 'store',
  version: 1,
  owner: '0xabc',
  description: '',
  links: [{ name: 'site', url: 'https://example.com', order: 1 }],
  images: [],
}

describe('account, collection, contract, mint and store records', () => {
  // Two count fields differ on purpose in these rows: 2.5 passes for collections, whose schema is
  // a plain number, and fails for sales, whose schema is an integer. For the mint, a null price
  // passes but a missing one does not.
  it.each([
    [Account, 'an account', account, true],
    [Account, 'collections of 2.5', { ...account, collections: 2.5 }, true],
    [Account, 'sales of 2.5', { ...account, sales: 2.5 }, false],
    [Account, 'no royalties', without(account, 'royalties'), false],
    [Collection, 'a collection without firstListedAt', collection, true],
    [Collection, 'firstListedAt null', { ...collection, firstListedAt: null }, true],
    [
      Collection,
      'a chain named instead of numbered',
      { ...collection, chainId: 'MATIC_MAINNET' },
      false,
    ],
    [Collection, 'a chain that is not listed', { ...collection, chainId: 2 }, false],
    [Collection, 'a network in lower case', { ...collection, network: 'matic' }, false],
    [Contract, 'a contract', contract, true],
    [Contract, 'a category outside the list', { ...contract, category: 'land' }, false],
    [Mint, 'a mint whose price is null', { ...mint, price: null }, true],
    [Mint, 'a mint without price', without(mint, 'price'), false],
    [Store, 'a store with empty images and extra link fields', store, true],
    [Store, 'a link without url', { ...store, links: [{ name: 'site' }] }, false],
    [Store, 'an image without file', { ...store, images: [{ name: 'logo' }] }, false],
  ])('%#: %s', (type, _case, value, expected) => {
    expect(type.validate(value)).toBe(expected)
  })

  // The parameters must be exactly two texts, so one, three or a number among them fails. The last
  // row shows that an unknown top-level field is refused as well, unlike in the store record.
  it.each([
    [{ from: '0xabc', params: ['0x1', '0x2'] }, true],
    [{ from: '0xabc', params: ['0x1'] }, false],
    [{ from: '0xabc', params: ['0x1', '0x2', '0x3'] }, false],
    [{ from: '0xabc', params: ['0x1', 2] }, false],
    [{ from: '0xabc', params: ['0x1', '0x2'], nonce: 1 }, false],
  ])('MetaTransaction %j is %s', (value, expected) => {
    expect(MetaTransaction.validate(value)).toBe(expected)
  })
})

describe('categories and genders', () => {
  // The refused values are near misses: 'ENS' is the member name of 'ens', and 'unisex' belongs to
  // the filter options but not to a wearable's gender.
  it.each([
    [NFTCategory, 'ens', 'ENS'],
    [WearableGender, 'female', 'unisex'],
  ])('%#: accepts %s and refuses %s', (type, value, refused) => {
    expect(type.validate(value)).toBe(true)
    expect(type.validate(refused)).toBe(false)
  })

  it('keeps the gender filter a plain enumeration', () => {
    // The whole object is compared, so attaching a schema or validator to this enum would fail the
    // test.
    expect(GenderFilterOption).toEqual({ MALE: 'male', FEMALE: 'female', UNISEX: 'unisex' })
  })
})
