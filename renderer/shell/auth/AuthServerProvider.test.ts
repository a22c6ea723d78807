// @vitest-environment jsdom
// @vitest-environment-options { "url": "https://kelmora.localhost/" }
import { Authenticator } from '@zvn/auth-chain'
import { localStorageGetIdentity } from '@zvn/single-sign-on-client'
import { verifyMessage } from 'ethers'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { type ApprovalBrowser, openApprovalBrowser } from '../../../services/auth/approvalBrowser'
import { createAuthStandIn } from '../../../services/auth'
import { createPlatform } from '../../../services/platform'
import { createRpcStandIn } from '../../../services/rpc'
import { type RunningServices, startServices } from '../../../services/server'
import {
  ACCOUNT_KEY,
  AuthServerProvider,
  CHAIN_ID_KEY,
  type WalletIdentity,
} from './AuthServerProvider'
import { IDENTITY_EXPIRATION_MS, OUTCOME_WAIT_LIMIT } from './constants'

/**
 * `vi.mock` is hoisted above the imports, so the object its factory reads must be hoisted too. The
 * mocked `get` looks the key up at each call, which lets `beforeAll` fill in `RPC_URL` once the
 * servers have their addresses.
 */
const config = vi.hoisted(() => ({ values: {} as Record<string, string> }))
vi.mock('../config/appConfig', () => ({
  appConfig: { get: (key: string) => config.values[key] ?? '' },
}))

const platform = createPlatform()
const testWallet = platform.wallets.testWallet
/**
 * The provider stores the sender in lower case, so stored values are compared with this form.
 * `verifyMessage` returns the checksummed form and is compared with `testWallet.address` instead.
 */
const ACCOUNT = testWallet.address.toLowerCase()

const DAY_MS = 24 * 60 * 60 * 1000

/** One server per behaviour of the authentication server: as it should be, signing with a foreign key, expiring at once. */
const kinds = {
  sound: createAuthStandIn(platform),
  foreign: createAuthStandIn(platform, { fault: 'foreign-signature' }),
  expired: createAuthStandIn(platform, { expirationMs: -1000 }),
  // Servers that acknowledge and never answer, with deadlines far off.
  twentyDays: createAuthStandIn(platform, { expirationMs: 20 * DAY_MS }),
  thousandYears: createAuthStandIn(platform, { expirationMs: 1000 * 365 * DAY_MS }),
}
const running: RunningServices[] = []
/**
 * Empty until `beforeAll` has run, so read it inside tests and hooks only, not while the suites
 * are being collected.
 */
const urls = {} as Record<keyof typeof kinds, string>
let approval: ApprovalBrowser
let opened: string[]

beforeAll(async () => {
  for (const [kind, standIn] of Object.entries(kinds)) {
    const extra = kind === 'sound' ? [createRpcStandIn(platform)] : []
    const services = await startServices([standIn, ...extra])
    running.push(services)
    urls[kind as keyof typeof kinds] = services.url
  }
  // The last path segment is dropped when the gateway base is derived, so this setting serves
  // every chain under `/rpc`, not just Sepolia.
  config.values.RPC_URL = `${urls.sound}/rpc/sepolia`
  approval = await openApprovalBrowser()
}, 30_000)

afterAll(async () => {
  // The optional call matters when `beforeAll` failed before the browser was opened: the remaining
  // servers are still closed.
  await approval?.close()
  for (const standIn of Object.values(kinds)) await standIn.close()
  for (const services of running) await services.close()
})

/** Points the provider at one server; the approval page is answered with `button` in Chromium. */
function useServer(kind: keyof typeof kinds, button?: 'Approve' | 'Deny') {
  // These setters write static fields that outlive a test, so each sign-in test calls `useServer`
  // first instead of relying on what an earlier one left.
  AuthServerProvider.setAuthServerUrl(`${urls[kind]}/auth`)
  AuthServerProvider.setAuthDappUrl(`${urls[kind]}/auth`)
  // Still empty when returned; an entry is added each time the provider opens a page. Await the
  // entries only after the request that opens it.
  const answered: Promise<{ code: string; verdict: string }>[] = []
  AuthServerProvider.setOpenBrowser((url, target, features) => {
    // Recorded even without a button, so a test can also prove that no page was opened.
    opened.push(`${url} ${target} ${features}`)
    if (button) answered.push(approval.answer(url, button))
  })
  return answered
}

beforeEach(() => {
  localStorage.clear()
  opened = []
})

/**
 * Checks the account entry and, by prefix, identities under whatever address, so an identity
 * stored for an unexpected sender would be noticed too.
 */
const storedNothing = () => {
  expect(localStorage.getItem(ACCOUNT_KEY)).toBeNull()
  expect(Object.keys(localStorage).filter((key) => key.startsWith('single-sign-on-'))).toEqual([])
}

describe('signing in through the authentication server', () => {
  it('stores an identity that validates once the approval page is approved', async () => {
    const answered = useServer('sound', 'Approve')
    // Taken before the provider computes the expiry, so the measured lifetime cannot fall below
    // `IDENTITY_EXPIRATION_MS`; the 5000 ms above it leave room for connecting and approving.
    const startedAt = Date.now()
    const start = await AuthServerProvider.initSignIn()
    expect(start.ephemeralMessage).toBe(
      Authenticator.getEphemeralMessage(start.ephemeralAccount.address, start.expiration),
    )
    await AuthServerProvider.finishSignIn(start)
    const [{ code, verdict }] = await Promise.all(answered)
    // The code shown on the approval page must be the one from the acknowledgement, since the user
    // compares the two.
    expect([code, verdict]).toEqual([String(start.requestResponse.code), 'Request approved'])
    expect(opened).toEqual([
      `${urls.sound}/auth/requests/${start.requestResponse.requestId} _blank noopener,noreferrer`,
    ])

    expect(AuthServerProvider.getAccount()).toBe(ACCOUNT)
    expect(AuthServerProvider.hasValidIdentity()).toBe(true)
    const identity = localStorageGetIdentity(ACCOUNT) as WalletIdentity
    expect(Object.keys(localStorage)).toContain(`single-sign-on-${ACCOUNT}`)
    const lifetime = identity.expiration.getTime() - startedAt
    expect(lifetime).toBeGreaterThanOrEqual(IDENTITY_EXPIRATION_MS)
    expect(lifetime).toBeLessThan(IDENTITY_EXPIRATION_MS + 5000)
    const [signer, ephemeral] = identity.authChain
    expect(signer).toEqual({ type: 'SIGNER', payload: ACCOUNT, signature: '' })
    // The second link is checked twice: here with ethers alone, then below as part of the whole
    // chain.
    expect(verifyMessage(ephemeral.payload, ephemeral.signature!)).toBe(testWallet.address)
    expect(
      await Authenticator.validateSignature(identity.ephemeralIdentity.address, identity.authChain),
    ).toEqual({ ok: true })
    expect(start.socket.connected).toBe(false)

    AuthServerProvider.deactivate()
    storedNothing()
  })

  it('fails with the denial as it came and stores nothing', async () => {
    useServer('sound', 'Deny')
    const start = await AuthServerProvider.initSignIn()
    // The outcome's `error` is thrown unwrapped, so the wallet's own code 4001 reaches the caller.
    await expect(AuthServerProvider.finishSignIn(start)).rejects.toMatchObject({ code: 4001 })
    storedNothing()
  })

  it('refuses an approval signed by another key than the sender and stores nothing', async () => {
    useServer('foreign', 'Approve')
    const start = await AuthServerProvider.initSignIn()
    // Reaching this error means the sender passed the address check; the signature check then
    // fails before either storage write.
    await expect(AuthServerProvider.finishSignIn(start)).rejects.toMatchObject({
      name: 'INVALID_SIGNATURE',
    })
    storedNothing()
  })

  it('times out at once when the acknowledgement has already expired', async () => {
    // With a lifetime of -1000 ms the deadline is already past on arrival. The cap leaves it as it
    // is, the remaining time is negative and the wait becomes 0.
    useServer('expired')
    const start = await AuthServerProvider.initSignIn()
    const before = Date.now()
    await expect(AuthServerProvider.finishSignIn(start)).rejects.toThrow('Timeout')
    expect(Date.now() - before).toBeLessThan(500)
    expect(start.socket.connected).toBe(false)
    storedNothing()
  })

  // The two rows lie on either side of what `setTimeout` can hold, 2^31 - 1 ms or about 24.8 days.
  // Uncapped, 20 days would wait far too long and 1,000 years would overflow and fire at once.
  it.each([
    { ahead: '20 days', kind: 'twentyDays' },
    { ahead: '1,000 years', kind: 'thousandYears' },
  ] as const)(
    'waits no longer than its own limit for a server whose deadline lies $ahead ahead',
    async ({ kind }) => {
      useServer(kind)
      const start = await AuthServerProvider.initSignIn()
      // The screen counts down to the deadline the wait honours.
      const deadline = new Date(start.requestResponse.expiration).getTime()
      expect(deadline).toBeLessThanOrEqual(Date.now() + OUTCOME_WAIT_LIMIT)
      expect(deadline).toBeGreaterThan(Date.now() + OUTCOME_WAIT_LIMIT - 5000)
      // Faked only after `initSignIn`, so connecting and the acknowledgement run on real timers.
      // `Date` stays real, and the wait computed from it is slightly under 600,000 ms: still
      // pending after 590,000, over within the next 10,000.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      try {
        let settled: unknown = 'pending'
        // The handler is attached before time moves, so the rejection is already handled when the
        // timer fires.
        const finish = AuthServerProvider.finishSignIn(start).catch((err: Error) => {
          settled = err.message
        })
        await vi.advanceTimersByTimeAsync(OUTCOME_WAIT_LIMIT - 10_000)
        expect(settled).toBe('pending')
        await vi.advanceTimersByTimeAsync(10_000)
        await finish
        expect(settled).toBe('Timeout')
      } finally {
        // Must run even when an expectation fails, or later tests would wait on timers that stand
        // still.
        vi.useRealTimers()
      }
      expect(start.socket.connected).toBe(false)
      storedNothing()
    },
  )

  it('closes the connection when the server refuses a request', async () => {
    useServer('sound')
    const provider = new AuthServerProvider()
    await expect(provider.request({ method: 'eth_sendTransaction', params: [] })).rejects.toThrow(
      'Unknown method: eth_sendTransaction',
    )
    // The server learns of the closed socket a moment after the client's promise rejects, hence
    // polling instead of a single check.
    await expect.poll(() => kinds.sound.connectedSockets()).toBe(0)
    // The refusal arrives as the acknowledgement, before the step that opens the page.
    expect(opened).toEqual([])
  })

  it('sends further requests with the stored chain, and the server checks it', async () => {
    const answered = useServer('sound', 'Approve')
    await AuthServerProvider.finishSignIn(await AuthServerProvider.initSignIn())
    const provider = new AuthServerProvider()
    const signature = await provider.request({
      method: 'personal_sign',
      params: ['hello', ACCOUNT],
    })
    expect(verifyMessage('hello', signature as string)).toBe(testWallet.address)
    // One page for the sign-in and one for `personal_sign`.
    expect(answered).toHaveLength(2)
    // Both approvals must have ended before the test does, or a late one fails another test.
    expect((await Promise.all(answered)).map(({ verdict }) => verdict)).toEqual([
      'Request approved',
      'Request approved',
    ])

    const key = `single-sign-on-${ACCOUNT}`
    // The identity is read from storage again on each request, so editing the entry is enough to
    // make the existing provider send the altered chain. Changing the payload of link 1 leaves its
    // signature covering a different text.
    const tampered = JSON.parse(localStorage.getItem(key)!)
    tampered.authChain[1].payload = tampered.authChain[1].payload.replace('Zorvane', 'Other')
    localStorage.setItem(key, JSON.stringify(tampered))
    await expect(provider.request({ method: 'personal_sign', params: ['x'] })).rejects.toThrow(
      /auth chain/i,
    )
  })
})

describe('reaching the authentication server', () => {
  it('gives up connecting after the sign-in limit', async () => {
    // Installed before `getSocket` runs, so that its own timer is a fake one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      AuthServerProvider.setAuthServerUrl('http://127.0.0.1:9/auth')
      let settled = false
      const connecting = AuthServerProvider.getSocket().finally(() => (settled = true))
      // The expectation is attached before the clock advances; otherwise the rejection would
      // briefly have no handler and be reported as unhandled.
      const failure = expect(connecting).rejects.toMatchObject({ name: 'CONNECTION_TIMEOUT' })
      // 59,999 ms plus the 1 ms below make exactly `SIGN_IN_TIMEOUT`, which pins the limit from
      // both sides.
      await vi.advanceTimersByTimeAsync(59_999)
      expect(settled).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      await failure
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('the provider instance', () => {
  const provider = new AuthServerProvider()

  // Digits count as hexadecimal with or without the prefix: `89` is 8 * 16 + 9 = 137. Text that is
  // not hexadecimal and a value that is not a string store nothing, yet the call still resolves to
  // `undefined`.
  it.each([
    ['0x89', '137'],
    ['89', '137'],
    ['0xaa36a7', '11155111'],
    ['0xzz', null],
    [137, null],
  ])('switches the chain to %s, storing %s', async (chainId, stored) => {
    expect(
      await provider.request({ method: 'wallet_switchEthereumChain', params: [{ chainId }] }),
    ).toBeUndefined()
    expect(localStorage.getItem(CHAIN_ID_KEY)).toBe(stored)
  })

  // A missing or unreadable entry falls back to chain 1, and `eth_requestAccounts` answers with an
  // empty list instead of starting a sign-in.
  it.each([
    ['eth_chainId', null, '0x1'],
    ['net_version', null, '1'],
    ['eth_chainId', '137', '0x89'],
    ['net_version', 'x', '1'],
    ['eth_accounts', null, []],
    ['eth_requestAccounts', null, []],
  ])('answers %s with the chain entry %s as %j', async (method, chainEntry, answer) => {
    if (chainEntry) localStorage.setItem(CHAIN_ID_KEY, chainEntry)
    expect(await provider.request({ method })).toEqual(answer)
  })

  it('lists the stored account', async () => {
    localStorage.setItem(ACCOUNT_KEY, ACCOUNT)
    expect(await provider.request({ method: 'eth_accounts' })).toEqual([ACCOUNT])
    // An account entry alone yields no identity; that is stored under a key of its own.
    expect(provider.getIdentity()).toBeNull()
  })

  it('sends read-only queries to the gateway of the selected chain', async () => {
    localStorage.setItem(CHAIN_ID_KEY, '137')
    expect(await provider.request({ method: 'eth_chainId' })).toBe('0x89')
    const code = await provider.request({
      method: 'eth_getCode',
      params: [platform.wallets.contractWallet.address, 'latest'],
    })
    // `0x` is the answer for an address without code, so anything else shows the query reached a
    // chain where the contract exists.
    expect(code).not.toBe('0x')
    const latest = platform.chains.get(137)!.latestBlock()
    const blockNumber = Number(await provider.request({ method: 'eth_blockNumber' }))
    // Leaves room for one block between the two readings.
    expect(blockNumber - latest).toBeLessThanOrEqual(1)
  })

  it('passes a gateway error on with its code and fails at once off the table', async () => {
    // Storage was cleared, so this goes to chain 1, and the code is the gateway's own.
    await expect(
      provider.request({ method: 'eth_getCode', params: ['0x12', 'latest'] }),
    ).rejects.toMatchObject({ code: -32602 })
    // Chain 5 has no entry in the address table, so the call fails before any HTTP request.
    localStorage.setItem(CHAIN_ID_KEY, '5')
    await expect(provider.request({ method: 'eth_blockNumber' })).rejects.toMatchObject({
      name: 'UNSUPPORTED_CHAIN',
    })
  })

  // Resolves in both cases with the callback's two arguments, so failures can be compared as plain
  // values.
  const sendAsync = (payload: { method: string; params?: unknown[] }) =>
    new Promise<[unknown, unknown]>((resolve) =>
      provider.sendAsync(payload, (error, response) => resolve([error, response])),
    )

  it('hands sendAsync the bare answer, a coded error as it is, or code 999 and 0', async () => {
    expect(await sendAsync({ method: 'net_version' })).toEqual([null, '1'])
    const [coded, codedResponse] = await sendAsync({ method: 'eth_getCode', params: ['0x12'] })
    expect(coded).toMatchObject({ code: -32602 })
    expect(codedResponse).toEqual({ error: coded, jsonrpc: '2.0' })
    localStorage.setItem(CHAIN_ID_KEY, '5')
    const [uncoded, response] = await sendAsync({ method: 'eth_blockNumber' })
    const message = 'No RPC address for the chain 5'
    // The codes differ on purpose of the check: 999 in the error argument, 0 inside the JSON-RPC
    // response.
    expect(uncoded).toEqual({ code: 999, message })
    expect(response).toEqual({ error: { code: 0, message }, jsonrpc: '2.0' })
  })
})
