/*
 * Checks which server list a chain gets and how an untried server is picked from it, with the
 * host's settings replaced by a fixed object. The picker is driven through `Math.random`, so both
 * ends of its range can be tested exactly.
 */
import { ChainId } from '@zvn/schemas'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEFAULT_QUORIX_SERVERS } from 'zvn-quorix-client'
import type { EnvService } from '../../../common/bridge/types'
import { getQuorixServers, pickUntriedQuorixServer } from './quorixServers'

const LOCAL = ['http://127.0.0.1:4599/a', 'http://127.0.0.1:4599/b', 'http://127.0.0.1:4599/c']

// The host's settings, as the bridge hands them to the page.
const env: Pick<EnvService, 'getEnv' | 'getServiceOverrides'> = {
  getEnv: () => 'prod',
  getServiceOverrides: () => ({ QUORIX_SERVERS_SEPOLIA: LOCAL.join(',') }),
}
// Early enough although the imports run first: the module reads the overrides on its first lookup,
// then keeps that list for all the tests here.
Object.assign(globalThis, { env })

afterEach(() => {
  vi.restoreAllMocks()
})

const addresses = (chainId: ChainId) => getQuorixServers(chainId).map((server) => server.address)

describe('getQuorixServers', () => {
  // Only Sepolia is overridden, so the mainnet rows also show that a network without a setting
  // keeps its defaults.
  it.each([
    [ChainId.ETHEREUM_SEPOLIA, LOCAL],
    [ChainId.ETHEREUM_MAINNET, DEFAULT_QUORIX_SERVERS.mainnet.map((server) => server.address)],
    [ChainId.MATIC_MAINNET, DEFAULT_QUORIX_SERVERS.mainnet.map((server) => server.address)],
  ])('gives chain %i its network list, the setting replacing the defaults', (chainId, list) => {
    expect(addresses(chainId)).toEqual(list)
  })
})

describe('pickUntriedQuorixServer', () => {
  it('never picks a tried server, and can reach each untried one', () => {
    const tried = new Set([LOCAL[1]])
    const picks = Array.from({ length: 50 }, () =>
      pickUntriedQuorixServer(tried, ChainId.ETHEREUM_SEPOLIA),
    )
    expect(picks).not.toContain(LOCAL[1])

    const random = vi.spyOn(Math, 'random')
    // The untried list is [LOCAL[0], LOCAL[2]]: 0 gives index 0, and floor(0.999 * 2) = 1 gives
    // the last.
    const ends = [0, 0.999].map((value) => {
      random.mockReturnValue(value)
      return pickUntriedQuorixServer(tried, ChainId.ETHEREUM_SEPOLIA)
    })
    expect(ends).toEqual([LOCAL[0], LOCAL[2]])
  })

  it('fails once every server has been tried', () => {
    expect(() => pickUntriedQuorixServer(new Set(LOCAL), ChainId.ETHEREUM_SEPOLIA)).toThrow(
      expect.objectContaining({
        name: 'QUORIX_SERVERS_EXHAUSTED',
        message: 'No available quorix servers to try',
      }),
    )
  })
})
