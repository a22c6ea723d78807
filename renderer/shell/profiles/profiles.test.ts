import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { PROFILES } from '../../../services/platform/profiles'
import {
  createProfilesStandIn,
  PROFILE_MODES,
  PROFILE_WITH_AVATAR,
  PROFILE_WITHOUT_AVATARS,
} from '../../../services/profiles'
import { startServices, type RunningServices } from '../../../services/server'
import { clearServiceOverrides, setServiceOverrides } from '../../testing/serviceOverrides'
import { createAppStore } from '../../app/store/create'
import { ProfilesClient } from './ProfilesClient'
import { fetchProfile, profilesSelectors } from './slice'

let services: RunningServices
let peer: string
beforeAll(async () => {
  services = await startServices([createProfilesStandIn()])
  peer = `${services.url}/peer`
})
afterAll(() => services.close())
afterEach(() => {
  clearServiceOverrides()
  vi.restoreAllMocks()
})

const theAvatar = PROFILES.get(PROFILE_WITH_AVATAR)!.avatars[0]

/** A server that records the request paths it sees and answers 404. */
async function recordingServer() {
  const paths: string[] = []
  const server = http.createServer((req, res) => {
    paths.push(req.url ?? '')
    res.writeHead(404).end()
  })
  // Port 0 lets the system pick a free port, so the real number can be read only after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  return { url, paths, close: () => new Promise((resolve) => server.close(resolve)) }
}

describe('ProfilesClient.fetchProfile', () => {
  it('gives the first avatar of a known wallet, whatever the letter case', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const client = new ProfilesClient(peer)
    expect(await client.fetchProfile(PROFILE_WITH_AVATAR)).toEqual(theAvatar)
    // Upper-casing also turns the prefix into 0X, so it is put back and only the digits differ in
    // case.
    expect(
      await client.fetchProfile(PROFILE_WITH_AVATAR.toUpperCase().replace('0X', '0x')),
    ).toEqual(theAvatar)
    expect(console.error).not.toHaveBeenCalled()
  })

  // A row without logs expects a logged failure. Empty avatars is the exception: an empty array
  // passes the client's shape check and its first element is undefined, so nothing is thrown. Each
  // base is a function because the table is built before beforeAll has set peer.
  it.each([
    { case: 'empty avatars', base: () => peer, address: PROFILE_WITHOUT_AVATARS, logs: false },
    { case: 'an unknown wallet (404)', base: () => peer, address: `0x${'1'.repeat(40)}` },
    { case: 'a malformed address (400)', base: () => peer, address: 'not-an-address' },
    {
      case: 'an answer that is no JSON',
      base: () => `${peer}/${PROFILE_MODES.nonJson}`,
      address: PROFILE_WITH_AVATAR,
    },
    {
      case: 'an unreachable server',
      // Here fetch itself rejects, so there is no response whose status could be checked; the same
      // catch handles it.
      base: () => 'http://127.0.0.1:9',
      address: PROFILE_WITH_AVATAR,
    },
  ])('gives nothing for $case, logging any failure', async ({ base, address, logs = true }) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(await new ProfilesClient(base()).fetchProfile(address)).toBeUndefined()
    // The second console argument is the address, so this checks both how often a failure was
    // logged and for which wallet.
    expect(logged.mock.calls.map((call) => call[1])).toEqual(logs ? [address] : [])
  })

  it('sends the address as one encoded path segment, and never a dot segment', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const server = await recordingServer()
    try {
      // The trailing slash must be stripped from the base, or the recorded paths would hold a
      // double slash.
      const client = new ProfilesClient(`${server.url}/peer/`)
      for (const address of ['../../x?y#z', '..', '.', 'a/b'])
        expect(await client.fetchProfile(address)).toBeUndefined()
      // Four lookups leave two requests: "." and ".." get no URL, so the client throws before
      // fetching. In the others "/" becomes %2F, "?" %3F and "#" %23, while dots stay as they are.
      expect(server.paths).toEqual([
        '/peer/lambdas/profiles/..%2F..%2Fx%3Fy%23z',
        '/peer/lambdas/profiles/a%2Fb',
      ])
    } finally {
      await server.close()
    }
  })
})

describe('profiles/fetchProfile', () => {
  function pageStore() {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Must come before the first dispatch, which imports pageClient; that module reads PEER_URL
    // once and keeps its client for later tests, which all use the same peer.
    setServiceOverrides({ PEER_URL: peer })
    return createAppStore()
  }

  it('keys each entry by the address as given, from loading to its outcome', async () => {
    const store = pageStore()
    const mixedCase = PROFILE_WITH_AVATAR.replace('a', 'A')
    const lookups = [mixedCase, PROFILE_WITHOUT_AVATARS, 'nobody'].map((address) =>
      store.dispatch(fetchProfile({ address })),
    )
    // The pending action is dispatched synchronously, so all three entries exist before any answer
    // arrives.
    expect(store.getState().profiles.data).toEqual({
      [mixedCase]: { status: 'loading' },
      [PROFILE_WITHOUT_AVATARS]: { status: 'loading' },
      nobody: { status: 'loading' },
    })
    await Promise.all(lookups)
    expect(store.getState().profiles.data).toEqual({
      [mixedCase]: { status: 'succeeded', avatar: theAvatar },
      [PROFILE_WITHOUT_AVATARS]: { status: 'not_found' },
      nobody: { status: 'not_found' },
    })
  })

  it('answers getProfile from the same state with the same entry, and nothing for an unknown address', async () => {
    const store = pageStore()
    await store.dispatch(fetchProfile({ address: PROFILE_WITH_AVATAR }))
    const state = store.getState()
    const entry = profilesSelectors.getProfile(state, PROFILE_WITH_AVATAR)
    expect(entry).toEqual({ status: 'succeeded', avatar: theAvatar })
    // Identity, not just equality: an unchanged state must not hand out a new object.
    expect(profilesSelectors.getProfile(state, PROFILE_WITH_AVATAR)).toBe(entry)
    expect(profilesSelectors.getProfile(state, PROFILE_WITHOUT_AVATARS)).toBeUndefined()
    // A plain lookup would find the constructor inherited from Object.prototype; the selector
    // accepts own keys only.
    expect(profilesSelectors.getProfile(state, 'constructor')).toBeUndefined()
  })
})
