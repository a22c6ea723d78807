/**
 * Block-by-date benchmark: JSON-RPC requests per search of the block finder
 * beside a plain binary search over block numbers, both against the RPC
 * gateway stand-in (a block every 12 s over 40 days) on loopback, for the
 * same random dates of that span.
 *
 *   npm run bench:block-finder [-- --searches=200]
 */
import { BlockByDateFinder, type EthereumProvider, RequestManager } from '@zvn/auth-chain'
import { createPlatform } from '../services/platform'
import { createRpcStandIn } from '../services/rpc'
import { startServices } from '../services/server'

const searches = Number(process.argv.find((arg) => arg.startsWith('--searches='))?.slice(11) ?? 200)

/** A provider over the stand-in that counts the calls it makes. */
function countingProvider(url: string): EthereumProvider & { calls: number } {
  return {
    calls: 0,
    async request({ method, params }) {
      this.calls++
      const response = await fetch(url, {
        method: 'POST',
        body: JSON.stringify({ jsonrpc: '2.0', id: this.calls, method, params }),
      })
      const body = (await response.json()) as { result?: unknown; error?: { message: string } }
      if (body.error) throw new Error(body.error.message)
      return body.result
    },
  }
}

/** The last block before the time, by halving [1, latest]; same answer as the finder's. */
async function binarySearch(requests: RequestManager, seconds: number): Promise<number> {
  let low = 1
  let high = await requests.blockNumber()
  if ((await requests.getBlock(low)).timestamp >= seconds) return 1
  while (low < high) {
    const middle = Math.ceil((low + high) / 2)
    if ((await requests.getBlock(middle)).timestamp < seconds) low = middle
    else high = middle - 1
  }
  return low
}

const platform = createPlatform()
const services = await startServices([createRpcStandIn(platform)])
const url = `${services.url}/rpc/mainnet`
const chain = platform.chains.get(1)!
const first = chain.blockTime(1)
const last = chain.blockTime(chain.latestBlock()) - 60

let seed = 20_260_101
const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31

let finderCalls = 0
let binaryCalls = 0
try {
  for (let i = 0; i < searches; i++) {
    const seconds = first + random() * (last - first)
    const finderProvider = countingProvider(url)
    const found = await new BlockByDateFinder(new RequestManager(finderProvider)).getDate(
      seconds * 1000,
      false,
    )
    const binaryProvider = countingProvider(url)
    const expected = await binarySearch(new RequestManager(binaryProvider), seconds)
    if (found.block !== expected) {
      throw new Error(`The finder gave block ${found.block} for ${seconds}; the search ${expected}`)
    }
    finderCalls += finderProvider.calls
    binaryCalls += binaryProvider.calls
  }
} finally {
  await services.close()
}

const perSearch = (calls: number) => (calls / searches).toFixed(1)
console.log(`Chain: ${chain.latestBlock()} blocks, one every 12 s; ${searches} searches`)
console.log(`Block finder:  ${perSearch(finderCalls)} requests per search`)
console.log(`Binary search: ${perSearch(binaryCalls)} requests per search`)
console.log(`Ratio finder / binary search: ${(finderCalls / binaryCalls).toFixed(3)}`)
