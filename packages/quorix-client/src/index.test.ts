/*
 * Checks which servers each network gets from a set of settings. Every settings case looks at both
 * networks, so a setting that leaked from one network into the other would fail as well.
 */
import { describe, expect, it } from 'vitest'
import { createQuorixServerList, DEFAULT_QUORIX_SERVERS } from './index'

describe('createQuorixServerList', () => {
  it('gives each network its defaults without settings', () => {
    const list = createQuorixServerList()
    expect(list).toEqual(DEFAULT_QUORIX_SERVERS)
    for (const servers of Object.values(list)) {
      expect(servers.length).toBeGreaterThan(0)
      // `new URL` throws on an address that is not absolute, so this checks the form of the
      // defaults along with their protocol.
      for (const { address } of servers) expect(new URL(address).protocol).toBe('https:')
    }
  })

  it.each([
    [
      'a list replaces the network it names',
      { QUORIX_SERVERS_SEPOLIA: 'http://127.0.0.1:4599/a, http://127.0.0.1:4599/b' },
      { sepolia: ['http://127.0.0.1:4599/a', 'http://127.0.0.1:4599/b'] },
    ],
    [
      'empty entries are skipped',
      { QUORIX_SERVERS_MAINNET: ',http://127.0.0.1:1/, ,' },
      { mainnet: ['http://127.0.0.1:1/'] },
    ],
    ['a list of no address keeps the defaults', { QUORIX_SERVERS_MAINNET: ' , ' }, {}],
    ['other settings change nothing', { PEER_URL: 'http://127.0.0.1:2/' }, {}],
  ])('%s', (_case, settings, replaced: Partial<Record<'mainnet' | 'sepolia', string[]>>) => {
    // The settings are passed in as an object, so the cases do not depend on the environment.
    const list = createQuorixServerList(settings)
    const addresses = (network: 'mainnet' | 'sepolia') =>
      list[network].map((server) => server.address)
    for (const network of ['mainnet', 'sepolia'] as const) {
      // A network without an entry in `replaced` must still have its defaults, in their order; the
      // last two cases expect this of both.
      expect(addresses(network)).toEqual(
        replaced[network] ?? DEFAULT_QUORIX_SERVERS[network].map((server) => server.address),
      )
    }
  })
})
