/*
 * Drives the JSON-RPC gateway over HTTP, on a simulated platform whose clock is set so that block
 * numbers can be predicted. The same platform object serves the requests and gives the tests their
 * wallets, chains and expected values. Most tests go through `call`, which wraps a method in a
 * request envelope; those that need a batch, a broken body or their own headers use `post`
 * directly.
 */
import { Interface, Wallet } from 'ethers'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { APP_ORIGIN } from '../../common/origin'
import { createPlatform } from '../platform'
import { type RunningServices, startServices } from '../server'
import { createRpcStandIn } from './index'

/**
 * With a block every 12 s, starting 12 * 1000 s ago puts the latest block at about 1000. The owner
 * changes 12 * 500 s after the start, so there are blocks on both sides of the change.
 */
const GENESIS = Math.floor(Date.now() / 1000) - 12 * 1000
const platform = createPlatform({ genesisTime: GENESIS, ownerChangeTime: GENESIS + 12 * 500 })
let services: RunningServices

beforeAll(async () => {
  services = await startServices([createRpcStandIn(platform)])
})
afterAll(() => services.close())

/**
 * A string body is sent as it is, so that a test can post text that is not JSON. `init` is spread
 * last: its `headers` replace the default ones as a whole, content type included.
 */
const post = (path: string, body: unknown, init: RequestInit = {}) =>
  fetch(`${services.url}/rpc${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
    ...init,
  })
/**
 * `result` is typed as text and record at once, so that tests can parse it or destructure a block
 * without a cast.
 */
interface Answer {
  id: number
  result: string & Record<string, string>
  error: { code: number; message: string }
}
const json = async <T = Answer>(response: Response) => (await response.json()) as T
const call = async (method: string, params?: unknown, path = '/sepolia') =>
  json(await post(path, { jsonrpc: '2.0', id: 7, method, params }))

const wallet = platform.wallets.contractWallet
const VALIDATOR = new Interface(['function isValidSignature(bytes32, bytes) view returns (bytes4)'])
const HASH = `0x${'11'.repeat(32)}`
/**
 * The hash is signed directly, without the prefix that `signMessage` would add, because the
 * contract is handed this same hash to check against.
 */
const isValidSignatureData = (signer: Wallet) =>
  VALIDATOR.encodeFunctionData('isValidSignature', [HASH, signer.signingKey.sign(HASH).serialized])

describe('the RPC gateway stand-in', () => {
  it.each([
    ['/mainnet', '0x1'],
    ['/sepolia', '0xaa36a7'],
    ['/polygon', '0x89'],
    ['/fantom?project=auth-server', '0xfa'],
  ])('answers eth_chainId on %s', async (path, chainId) => {
    expect(await call('eth_chainId', [], path)).toEqual({ jsonrpc: '2.0', id: 7, result: chainId })
  })

  // The range allows for a block boundary passing between setting GENESIS and asking. Block 0x64
  // is 100, so its time is 100 * 12 = 1200 s after genesis.
  it('makes a block every 12 s and serves its time', async () => {
    const { result } = await call('eth_blockNumber')
    const latest = parseInt(result, 16)
    expect(latest).toBeGreaterThanOrEqual(999)
    expect(latest).toBeLessThanOrEqual(1001)
    const { result: block } = await call('eth_getBlockByNumber', ['0x64', false])
    expect(block).toMatchObject({
      number: '0x64',
      timestamp: `0x${(platform.chains.get(1)!.genesisTime + 1200).toString(16)}`,
    })
    // Block 0xffffff is far beyond the latest one; here that is a null result and not an error.
    expect((await call('eth_getBlockByNumber', ['0xffffff', false])).result).toBeNull()
  })

  // One failing call must not spoil the batch: the unknown method gets its error in third place,
  // beside two normal results.
  it('tells contracts from plain accounts and answers batches in order', async () => {
    const response = await post('/sepolia', [
      { jsonrpc: '2.0', id: 1, method: 'eth_getCode', params: [wallet.address, 'latest'] },
      {
        jsonrpc: '2.0',
        id: 2,
        method: 'eth_getCode',
        params: [Wallet.createRandom().address, 'latest'],
      },
      { jsonrpc: '2.0', id: 3, method: 'nope' },
    ])
    const answers = await json<Answer[]>(response)
    expect(answers.map((answer: { id: number }) => answer.id)).toEqual([1, 2, 3])
    expect(answers[0].result).not.toBe('0x')
    expect(answers[1].result).toBe('0x')
    expect(answers[2].error.code).toBe(-32601)
  })

  it.each([
    ['the current owner at the latest block', () => platform.wallets.currentOwner, 'latest', true],
    ['the former owner at the latest block', () => platform.wallets.formerOwner, 'latest', false],
    ['the former owner before the change', () => platform.wallets.formerOwner, 'change-1', true],
    ['the current owner before the change', () => platform.wallets.currentOwner, 'change-1', false],
    ['the current owner at the change', () => platform.wallets.currentOwner, 'change', true],
    ['a stranger', () => platform.wallets.foreignWallet, 'latest', false],
  ])('has the contract wallet judge %s', async (_name, signer, tag, accepted) => {
    // For a change at block 500, `change-1` asks for 0x1f3 and `change` for 0x1f4. The block of
    // the change itself already belongs to the new owner.
    const at = (n: number) => `0x${n.toString(16)}`
    const block =
      tag === 'latest' ? tag : at(platform.wallets.ownerChangeBlock - (tag === 'change-1' ? 1 : 0))
    const { result } = await call('eth_call', [
      { to: wallet.address, data: isValidSignatureData(signer()) },
      block,
    ])
    // ERC-1271 defines 0x1626ba7e as the value for a valid signature. A refusal is an ordinary
    // return value here, not a reverted call.
    expect(VALIDATOR.decodeFunctionResult('isValidSignature', result)[0]).toBe(
      accepted ? '0x1626ba7e' : '0xffffffff',
    )
  })

  it.each([
    ['a body that is not JSON', '{', -32700],
    ['an empty batch', [], -32600],
    ['a request without jsonrpc', { id: 1, method: 'eth_chainId' }, -32600],
    ['an unknown method', { jsonrpc: '2.0', id: 1, method: 'eth_mine' }, -32601],
    [
      'params that are no list',
      { jsonrpc: '2.0', id: 1, method: 'eth_chainId', params: {} },
      -32602,
    ],
    [
      'a bad block tag',
      { jsonrpc: '2.0', id: 1, method: 'eth_getCode', params: [wallet.address, 'soon'] },
      -32602,
    ],
    [
      'a bad address',
      { jsonrpc: '2.0', id: 1, method: 'eth_call', params: [{ to: '0x12', data: '0x' }, 'latest'] },
      -32602,
    ],
    [
      'a block not made yet',
      {
        jsonrpc: '2.0',
        id: 1,
        method: 'eth_call',
        params: [{ to: wallet.address, data: '0x' }, '0xffffff'],
      },
      -32000,
    ],
  ])('answers %s with its error code', async (_name, body, code) => {
    const response = await post('/sepolia', body)
    // JSON-RPC faults travel in the body, so the HTTP status stays 200 even for a body that cannot
    // be parsed.
    expect(response.status).toBe(200)
    expect((await json(response)).error.code).toBe(code)
  })

  it('answers 404 off the table, 405 to other methods and preflights for the application only', async () => {
    expect((await post('/moon', { jsonrpc: '2.0', id: 1, method: 'eth_chainId' })).status).toBe(404)
    const get = await fetch(`${services.url}/rpc/sepolia`)
    expect([get.status, get.headers.get('allow')]).toEqual([405, 'POST'])
    const preflight = (origin: string) =>
      fetch(`${services.url}/rpc/sepolia`, {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'POST' },
      })
    const allowed = await preflight(APP_ORIGIN)
    expect([allowed.status, allowed.headers.get('access-control-allow-origin')]).toEqual([
      204,
      APP_ORIGIN,
    ])
    // A foreign origin is told by the missing header; the browser then blocks the call.
    expect(
      (await preflight('https://elsewhere.example')).headers.get('access-control-allow-origin'),
    ).toBeNull()
    // A preflight alone is not enough: the browser also wants the header on the answer to the POST
    // itself.
    const answer = await post(
      '/sepolia',
      { jsonrpc: '2.0', id: 1, method: 'eth_chainId' },
      {
        headers: { 'content-type': 'application/json', origin: APP_ORIGIN },
      },
    )
    expect(answer.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN)
  })
})
