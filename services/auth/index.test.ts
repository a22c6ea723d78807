import { verifyMessage } from 'ethers'
import { io, type Socket } from 'socket.io-client'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createPlatform } from '../platform'
import { type RunningServices, startServices } from '../server'
import { type AuthStandIn, createAuthStandIn } from './index'

const platform = createPlatform()
let standIn: AuthStandIn
let services: RunningServices
let socket: Socket
const outcomes: unknown[] = []

beforeAll(async () => {
  standIn = createAuthStandIn(platform)
  services = await startServices([standIn])
  socket = io(`${services.url}/auth`)
  socket.on('outcome', (outcome) => outcomes.push(outcome))
  // Waiting for the connection keeps the first test's 2000 ms limit from also covering the
  // handshake.
  await new Promise((resolve) => socket.once('connect', () => resolve(undefined)))
})
afterAll(async () => {
  socket.close()
  await standIn.close()
  await services.close()
})

/**
 * Resolves with what the server passes to the acknowledgement, refusals included, and rejects when
 * none comes within 2000 ms.
 */
const ask = (body: unknown) => socket.timeout(2000).emitWithAck('request', body)
const answer = (requestId: string, action: string) =>
  fetch(`${services.url}/auth/requests/${requestId}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ action }),
  })

describe('the authentication server stand-in', () => {
  it.each([
    ['an unknown method', { method: 'eth_sendTransaction', params: [] }, /Unknown method/],
    ['params that are no list', { method: 'zvn_personal_sign', params: 'hi' }, /must be a list/],
    [
      'an auth chain that does not check out',
      {
        method: 'personal_sign',
        params: ['hi'],
        authChain: [{ type: 'SIGNER', payload: '0x1', signature: '' }],
      },
      /auth chain/i,
    ],
  ])('refuses %s', async (_name, body, error) => {
    expect((await ask(body)).error).toMatch(error)
  })

  it('acknowledges a request and shows its code and escaped message on the approval page', async () => {
    const ack = await ask({ method: 'zvn_personal_sign', params: ['<b>hi</b> & "you"'] })
    expect(ack.requestId).toMatch(/^[0-9a-f-]{36}$/)
    const lifetime = Date.parse(ack.expiration) - Date.now()
    // The lifetime is measured after the round trip, so it falls a little short of 300000 ms; the
    // lower bound of 294000 ms leaves six seconds for a slow run.
    expect(lifetime).toBeGreaterThan(4.9 * 60_000)
    expect(lifetime).toBeLessThanOrEqual(5 * 60_000)
    const page = await (await fetch(`${services.url}/auth/requests/${ack.requestId}`)).text()
    expect(page).toContain(`<strong data-testid="code">${ack.code}</strong>`)
    expect(page).toContain('&lt;b&gt;hi&lt;/b&gt; &amp; &quot;you&quot;')
    expect(page).not.toContain('<b>hi</b>')
  })

  it('sends the approval signed by the test wallet to the asking socket, once', async () => {
    const bystander = io(`${services.url}/auth`)
    const overheard: unknown[] = []
    bystander.on('outcome', (outcome) => overheard.push(outcome))
    await new Promise((resolve) => bystander.once('connect', () => resolve(undefined)))
    const message = 'Zorvane Login\nline two'
    const ack = await ask({ method: 'zvn_personal_sign', params: [message] })
    // An unknown action leaves the request open, which is why the approval right after it still
    // succeeds.
    expect((await answer(ack.requestId, 'dance')).status).toBe(400)
    expect((await answer(ack.requestId, 'approve')).status).toBe(200)
    await expect.poll(() => outcomes.length).toBeGreaterThan(0)
    // Taking the outcome off leaves the list empty, so the next test's poll waits for its own
    // outcome instead of passing on this one.
    const outcome = outcomes.pop() as { requestId: string; sender: string; result: string }
    expect(outcome.requestId).toBe(ack.requestId)
    expect(outcome.sender).toBe(platform.wallets.testWallet.address)
    // The address is recovered from the signature and the message, so a match shows that the
    // wallet signed this exact text, line break included.
    expect(verifyMessage(message, outcome.result)).toBe(outcome.sender)
    expect((await answer(ack.requestId, 'deny')).status).toBe(409)
    // Checked after the asking socket has its outcome and a further round trip is over, which
    // gives a stray broadcast time to arrive.
    expect(overheard).toEqual([])
    bystander.close()
  })

  it('sends a denial as an error', async () => {
    const ack = await ask({ method: 'personal_sign', params: ['x'] })
    expect((await answer(ack.requestId, 'deny')).status).toBe(200)
    await expect.poll(() => outcomes.length).toBeGreaterThan(0)
    expect(outcomes.pop()).toMatchObject({ requestId: ack.requestId, error: { code: 4001 } })
  })

  it('answers 404 for an unknown request and 410 for an expired one', async () => {
    expect((await answer('nope', 'approve')).status).toBe(404)
    expect((await fetch(`${services.url}/auth/requests/nope`)).status).toBe(404)
    // With a lifetime of 0 the expiration equals the moment of asking, and the server compares
    // with `>=`, so even an answer within the same millisecond is too late.
    const expiring = createAuthStandIn(platform, { expirationMs: 0 })
    const other = await startServices([expiring])
    const client = io(`${other.url}/auth`)
    try {
      const ack = await client.timeout(2000).emitWithAck('request', {
        method: 'personal_sign',
        params: ['x'],
      })
      const response = await fetch(`${other.url}/auth/requests/${ack.requestId}`, {
        method: 'POST',
        body: new URLSearchParams({ action: 'approve' }),
      })
      expect(response.status).toBe(410)
    } finally {
      client.close()
      await expiring.close()
      await other.close()
    }
  })
})
