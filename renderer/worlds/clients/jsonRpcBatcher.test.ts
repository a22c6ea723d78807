import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { createPlatform } from '../../../services/platform'
import { createRpcStandIn } from '../../../services/rpc'
import { type RunningServices, startServices } from '../../../services/server'
import { jsonRpcBatcher, type RpcBatcher } from './jsonRpcBatcher'

let services: RunningServices
beforeAll(async () => {
  services = await startServices([createRpcStandIn(createPlatform())])
})
afterAll(() => services.close())
afterEach(() => vi.restoreAllMocks())

/** The number of calls in each request body that left, in order. */
function batchSizes(): number[] {
  const sizes: number[] = []
  // Taken before the spy is installed; reading `globalThis.fetch` inside the mock would call the
  // mock again without end.
  const plain = globalThis.fetch
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    sizes.push((JSON.parse(String(init?.body)) as unknown[]).length)
    return plain(input, init)
  })
  return sizes
}

const blockNumber = (n: number) => `0x${n.toString(16)}`
const blockOf = (rpc: RpcBatcher, n: number) =>
  rpc.call('eth_getBlockByNumber', [blockNumber(n), false]) as Promise<{ number: string }>

describe('JSON-RPC batches', () => {
  it('sends the calls of one turn together, split at the batch size, each given its own answer', async () => {
    const sizes = batchSizes()
    const rpc = jsonRpcBatcher(`${services.url}/rpc/mainnet`, 100, 5000)
    // The calls for blocks 0 to 249 are all queued before the timer runs, so one drain slices them
    // at 0, 100 and 200, which gives 100, 100 and 50.
    const blocks = await Promise.all(Array.from({ length: 250 }, (_, n) => blockOf(rpc, n)))
    expect(sizes).toEqual([100, 100, 50])
    expect(blocks.map((block) => block.number)).toEqual(
      Array.from({ length: 250 }, (_, n) => blockNumber(n)),
    )
  })

  it('sends calls of a later turn in a batch of their own', async () => {
    const sizes = batchSizes()
    const rpc = jsonRpcBatcher(`${services.url}/rpc/mainnet`, 100, 5000)
    const first = await Promise.all([blockOf(rpc, 1), blockOf(rpc, 2)])
    // Awaiting the first two answers means the queue has been drained, so this call starts a new
    // timer. Its number is 2 + 1 = 3.
    const second = await blockOf(rpc, first.length + 1)
    expect(sizes).toEqual([2, 1])
    expect(second.number).toBe(blockNumber(3))
  })

  it('fails only the call the gateway refused', async () => {
    const rpc = jsonRpcBatcher(`${services.url}/rpc/mainnet`, 100, 5000)
    const [refused, answered] = await Promise.allSettled([
      rpc.call('eth_nothing', []),
      rpc.call('eth_chainId', []),
    ])
    expect(refused).toMatchObject({
      status: 'rejected',
      reason: { name: 'RPC_ERROR', message: 'Method not found: eth_nothing' },
    })
    expect(answered).toEqual({ status: 'fulfilled', value: '0x1' })
  })

  it('sends nothing once closed, and fails the calls it still held', async () => {
    const sizes = batchSizes()
    const rpc = jsonRpcBatcher(`${services.url}/rpc/mainnet`, 100, 5000)
    const held = rpc.call('eth_chainId', [])
    rpc.close()
    const later = rpc.call('eth_chainId', [])
    const closed = { name: 'RPC_CLOSED', message: 'eth_chainId asked after the client closed' }
    await expect(held).rejects.toMatchObject(closed)
    await expect(later).rejects.toMatchObject(closed)
    // The timer set by the held call still fires after `close`; the wait gives it time to run, so
    // a request it sent would show up in `sizes`.
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(sizes).toEqual([])
  })

  it('fails every call of a batch whose status is outside 2xx, with the status', async () => {
    const rpc = jsonRpcBatcher(`${services.url}/rpc/nowhere`, 100, 5000)
    const results = await Promise.allSettled([
      rpc.call('eth_chainId', []),
      rpc.call('eth_chainId', []),
    ])
    expect(results).toEqual([
      {
        status: 'rejected',
        reason: expect.objectContaining({ name: 'RPC_STATUS', message: '404' }),
      },
      {
        status: 'rejected',
        reason: expect.objectContaining({ name: 'RPC_STATUS', message: '404' }),
      },
    ])
  })
})
