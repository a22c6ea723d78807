import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { Wallet } from 'ethers'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCommunitiesStandIn, type CommunitiesStandIn } from '../../../services/communities'
import { createPlatform } from '../../../services/platform'
import { type RunningServices, startServices } from '../../../services/server'
import { signInAs, useMemoryStorage } from '../../testing/walletSignIn'
import { CommunitiesClient, communitiesQueryString } from './CommunitiesClient'

const wallet = Wallet.createRandom()
const platform = createPlatform()
let standIn: CommunitiesStandIn
let services: RunningServices
let client: CommunitiesClient
let nonJson: http.Server
let nonJsonUrl: string

beforeAll(async () => {
  standIn = createCommunitiesStandIn(platform)
  services = await startServices([standIn])
  client = new CommunitiesClient(`${services.url}/communities`)
  nonJson = http.createServer((_req, res) => res.writeHead(200).end('<html>'))
  // Port 0 lets the system pick a free port, so the address can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => nonJson.listen(0, '127.0.0.1', resolve))
  nonJsonUrl = `http://127.0.0.1:${(nonJson.address() as AddressInfo).port}`
})
afterAll(async () => {
  await services.close()
  await new Promise((resolve) => nonJson.close(resolve))
})
beforeEach(() => {
  useMemoryStorage()
  signInAs(wallet)
  // Tests read the newest request or expect none at all, so requests of an earlier test must not
  // linger here.
  standIn.received.length = 0
})

const sentPath = () => standIn.received.at(-1)!.url.replace(/^\/communities/, '')

describe('CommunitiesClient', () => {
  // A limit or offset of 0 is sent, while an empty search and a false minimal are dropped. The
  // last case names offset before search, yet search is written first: the order of the object's
  // keys has no effect.
  it.each([
    { query: undefined, text: '' },
    { query: {}, text: '' },
    { query: { search: '', limit: 0 }, text: 'limit=0' },
    {
      query: { minimal: true, search: 'art', limit: 10 },
      text: 'minimal=true&search=art&limit=10',
    },
    { query: { minimal: false, offset: 0, search: 'a b&c' }, text: 'search=a+b%26c&offset=0' },
  ])('writes the query $query as "$text"', async ({ query, text }) => {
    expect(communitiesQueryString(query)).toBe(text)
    await client.fetchCommunities(wallet.address, query)
    // The request line drops a bare "?".
    expect(sentPath()).toBe(text ? `/v1/communities?${text}` : '/v1/communities')
  })

  it('answers the whole list, signed for the wallet', async () => {
    const answer = await client.fetchCommunities(wallet.address, { search: 'art' })
    expect(answer?.data.results?.map((c) => c.name)).toEqual(['Art Walkers'])
    expect(standIn.received.at(-1)!.headers['x-identity-auth-chain-0']).toContain(
      wallet.address.toLowerCase(),
    )
    expect(
      await client.fetchCommunity(wallet.address, '6f1c2a3b-4d5e-4f60-8a7b-9c0d1e2f3a4b'),
    ).toMatchObject({
      id: '6f1c2a3b-4d5e-4f60-8a7b-9c0d1e2f3a4b',
      membersCount: 42,
      privacy: 'public',
    })
  })

  // With its slash encoded, '../x' becomes '..%2Fx', which URL parsing no longer takes for a step
  // up.
  it.each(['a/b', 'a?b=1', '../x'])('keeps the id %s inside the communities path', async (id) => {
    expect(await client.fetchCommunity(wallet.address, id)).toBeNull()
    expect(sentPath()).toBe(`/v1/communities/${encodeURIComponent(id)}`)
  })

  // Each run returns the client to test. A case without a logged text expects no log at all: a
  // refused status gives null without an error being thrown.
  it.each([
    {
      case: 'no stored identity',
      run: (c: CommunitiesClient) => {
        localStorage.clear()
        return c
      },
      logged: 'No identity found',
    },
    { case: 'a status outside 2xx', run: () => new CommunitiesClient(`${services.url}/elsewhere`) },
    {
      case: 'an unreachable server',
      run: () => new CommunitiesClient('http://127.0.0.1:9'),
      logged: 'fetch failed',
    },
    {
      case: 'a body that is no JSON',
      run: () => new CommunitiesClient(nonJsonUrl),
      logged: 'JSON',
    },
  ])('gives null for $case', async ({ run, logged }) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const target = run(client)
    expect(
      await target.fetchCommunity(wallet.address, '6f1c2a3b-4d5e-4f60-8a7b-9c0d1e2f3a4b'),
    ).toBeNull()
    // Must stand between the two reads: fetchCommunity fails silently, and only fetchCommunities
    // writes to the console.
    expect(log).not.toHaveBeenCalled()
    expect(await target.fetchCommunities(wallet.address)).toBeNull()
    if (logged) {
      expect(log).toHaveBeenCalledWith('Error fetching communities:', expect.anything())
      expect(String(log.mock.calls[0][1])).toContain(logged)
    } else expect(log).not.toHaveBeenCalled()
    log.mockRestore()
  })

  // Encoding leaves '..' as it is, and URL parsing would shorten /v1/communities/.. to /v1/, so
  // the id has to be refused before the fetch.
  it('gives null for a dot id without a request', async () => {
    expect(await client.fetchCommunity(wallet.address, '..')).toBeNull()
    expect(standIn.received).toEqual([])
  })
})
