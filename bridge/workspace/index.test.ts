/*
 * Starts one test host and checks that the keys of its `workspace` object equal the shared
 * operation list, in the same order, and that each value is a function.
 */
import { afterAll, beforeAll, expect, it } from 'vitest'
import { SERVICE_OPERATIONS } from '../operations'
import { startTestHost, type LibraryHost } from '../testing/testHost'

let host: LibraryHost
beforeAll(async () => {
  host = await startTestHost()
})
afterAll(() => host.close())

it('offers the 26 operations of the library in their order, each a function', () => {
  const operations = Object.entries(host.workspace)
  expect(operations.map(([name]) => name)).toEqual(SERVICE_OPERATIONS.workspace)
  expect(operations.every(([, operation]) => typeof operation === 'function')).toBe(true)
})
