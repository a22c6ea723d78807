// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import {
  localStorageClearIdentity,
  localStorageGetIdentity,
  localStorageStoreIdentity,
  type SingleSignOnIdentity,
} from './index'

/**
 * Mixed case with exactly 40 hex digits, so that a key built without lower-casing would differ
 * from `KEY`.
 */
const ADDRESS = '0xAbCdEf0123456789aBcDeF0123456789ABCDEF01'
const KEY = `single-sign-on-${ADDRESS.toLowerCase()}`

const identity = (expiration: Date): SingleSignOnIdentity => ({
  expiration,
  ephemeralIdentity: { address: '0x01', privateKey: '0x02', publicKey: '0x03' },
  authChain: [{ type: 'SIGNER', payload: ADDRESS.toLowerCase(), signature: '' }],
})
/**
 * A function, so that the minute counts from the call and not from the loading of the tests.
 */
const later = () => new Date(Date.now() + 60_000)

afterEach(() => localStorage.clear())

describe('the identity store', () => {
  it('keeps one entry per address whatever its case and reads it back with a date', () => {
    const stored = identity(later())
    // Upper-casing also turns the prefix into "0X", which the address pattern refuses, so the
    // small x is put back.
    localStorageStoreIdentity(ADDRESS.toUpperCase().replace('0X', '0x'), stored)
    expect(Object.keys(localStorage)).toEqual([KEY])
    // JSON holds the date as ISO text; reading turns it back into a `Date`, which the checks below
    // rely on.
    expect(JSON.parse(localStorage.getItem(KEY)!).expiration).toBe(stored.expiration.toISOString())
    const read = localStorageGetIdentity(ADDRESS.toLowerCase())
    expect(read).toEqual(stored)
    expect(read!.expiration).toBeInstanceOf(Date)
    localStorageClearIdentity(ADDRESS)
    expect(localStorage.getItem(KEY)).toBeNull()
  })

  it.each([
    ['no 0x', ADDRESS.slice(2)],
    ['39 digits', ADDRESS.slice(0, -1)],
    ['41 digits', `${ADDRESS}0`],
    ['a letter past f', `${ADDRESS.slice(0, -1)}g`],
    ['an upper-case X', ADDRESS.replace('0x', '0X')],
  ])('refuses an address with %s in every operation, touching nothing', (_name, address) => {
    // "kept" is not JSON, so a read that got as far as this entry would remove it, a store would
    // replace it and a clear would delete it; its survival shows that the address check comes
    // first.
    localStorage.setItem(KEY, 'kept')
    const message = 'User must be a valid ethereum address'
    expect(() => localStorageGetIdentity(address)).toThrow(message)
    expect(() => localStorageStoreIdentity(address, identity(later()))).toThrow(message)
    expect(() => localStorageClearIdentity(address)).toThrow(message)
    expect(localStorage.getItem(KEY)).toBe('kept')
  })

  // The cases cover each way a read can reject an entry: text that does not parse, a value that is
  // no plain object, an expiration that is missing or no date, and one that has passed. An
  // expiration equal to the current time already counts as passed.
  it.each([
    ['not JSON', '{'],
    ['expired exactly now', () => JSON.stringify(identity(new Date()))],
    ['expired', () => JSON.stringify(identity(new Date(Date.now() - 1)))],
    ['null', 'null'],
    ['a number', '42'],
    ['a list', '[]'],
    ['an object without expiration', '{"authChain":[]}'],
    ['an expiration that is no date', '{"expiration":"soon"}'],
  ])('reads an entry that is %s as none and removes it', (_name, entry) => {
    // Entries that depend on the clock are functions, built here just before the read, so "exactly
    // now" is not already long past.
    localStorage.setItem(KEY, typeof entry === 'function' ? entry() : entry)
    expect(localStorageGetIdentity(ADDRESS)).toBeNull()
    expect(localStorage.getItem(KEY)).toBeNull()
  })

  it('stores nothing for an identity that has expired, keeping the earlier one', () => {
    const earlier = identity(later())
    localStorageStoreIdentity(ADDRESS, earlier)
    // An expired identity skips the write and does not clear the key, hence the earlier entry is
    // still readable.
    localStorageStoreIdentity(ADDRESS, identity(new Date(Date.now() - 1)))
    expect(localStorageGetIdentity(ADDRESS)).toEqual(earlier)
  })
})
