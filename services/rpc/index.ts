/*
 * Serves JSON-RPC for several chains, with the URL path choosing the chain. A request passes the
 * CORS, chain and method checks, is read and parsed, and then goes to `answerBody` with a runner
 * bound to that chain. The runner picks the handler from METHODS, and handlers report failure by
 * throwing an RpcFault with a JSON-RPC code. Trouble with the path or HTTP method gives an HTTP
 * error status, trouble inside a call a 200 with an error body.
 */
import { buffer } from 'node:stream/consumers'
import type { StandIn } from '../server'
import { answerCorsForApp } from '../cors'
import { sendJson } from '../http'
import type { Platform, SimulatedChain } from '../platform'
import {
  answerBody,
  errorResponse,
  INVALID_PARAMS,
  METHOD_NOT_FOUND,
  PARSE_ERROR,
  RpcFault,
  type RpcRequest,
  SERVER_ERROR,
} from './jsonRpc'

/** The gateway's path of each chain. */
export const RPC_CHAIN_PATHS: Readonly<Record<string, number>> = {
  '/mainnet': 1,
  '/sepolia': 11155111,
  '/polygon': 137,
  '/amoy': 80002,
  '/arbitrum': 42161,
  '/optimism': 10,
  '/avalanche': 43114,
  '/binance': 56,
  '/fantom': 250,
}

// Any non-empty code marks an address as a contract.
const CONTRACT_CODE = '0x6080604052'

const hex = (n: number) => `0x${n.toString(16)}`
const ADDRESS = /^0x[0-9a-fA-F]{40}$/
/**
 * Whole bytes only: `0x` and `0x12` pass, `0x123` does not.
 */
const DATA = /^0x([0-9a-fA-F]{2})*$/

/**
 * Turns a block parameter into a number; a missing one means the latest block. An object with
 * `blockNumber` is unwrapped first. With the latest block at 1000, `0x64` gives 100 and `0x3e9`
 * (1001) throws SERVER_ERROR, a code that `eth_getBlockByNumber` relies on to tell a future block
 * from a bad tag.
 */
function blockOf(chain: SimulatedChain, tag: unknown): number {
  const latest = chain.latestBlock()
  const value =
    typeof tag === 'object' && tag !== null && 'blockNumber' in tag
      ? (tag as { blockNumber: unknown }).blockNumber
      : (tag ?? 'latest')
  if (value === 'latest' || value === 'pending' || value === 'safe' || value === 'finalized') {
    return latest
  }
  if (value === 'earliest') return 0
  if (typeof value !== 'string' || !/^0x[0-9a-fA-F]+$/.test(value)) {
    throw new RpcFault(INVALID_PARAMS, `Invalid params: bad block tag ${JSON.stringify(value)}`)
  }
  const block = parseInt(value, 16)
  if (block > latest) throw new RpcFault(SERVER_ERROR, 'header not found')
  return block
}

function address(value: unknown): string {
  if (typeof value !== 'string' || !ADDRESS.test(value)) {
    throw new RpcFault(INVALID_PARAMS, 'Invalid params: bad address')
  }
  return value.toLowerCase()
}

type Method = (platform: Platform, chain: SimulatedChain, params: unknown[]) => unknown

const METHODS: Record<string, Method> = {
  eth_chainId: (_p, chain) => hex(chain.chainId),
  net_version: (_p, chain) => String(chain.chainId),
  eth_blockNumber: (_p, chain) => hex(chain.latestBlock()),
  eth_getBlockByNumber(_p, chain, [tag]) {
    // Checked here because `blockOf` would take a missing tag as the latest block.
    if (tag === undefined) throw new RpcFault(INVALID_PARAMS, 'Invalid params: missing block')
    let block: number
    try {
      block = blockOf(chain, tag)
    } catch (err) {
      // A block not made yet is no block, not a failure.
      if (err instanceof RpcFault && err.code === SERVER_ERROR) return null
      throw err
    }
    // Hashes are just the padded block number, so block 100 ends in 64 and its parent in 63. The
    // parent number is held at 0 for the first block.
    return {
      number: hex(block),
      timestamp: hex(chain.blockTime(block)),
      hash: `0x${block.toString(16).padStart(64, '0')}`,
      parentHash: `0x${Math.max(0, block - 1)
        .toString(16)
        .padStart(64, '0')}`,
      transactions: [],
    }
  },
  eth_getCode(platform, chain, [target, tag]) {
    // Called only for its check: a bad or future block must fail, though the code is the same at
    // every block.
    blockOf(chain, tag)
    return platform.contracts.has(address(target)) ? CONTRACT_CODE : '0x'
  },
  eth_call(platform, chain, [call, tag]) {
    // A missing call object becomes an empty one, so it ends as a bad address and not as a
    // TypeError.
    const { to, data = '0x' } = (call ?? {}) as { to?: unknown; data?: unknown }
    if (typeof data !== 'string' || !DATA.test(data)) {
      throw new RpcFault(INVALID_PARAMS, 'Invalid params: bad call data')
    }
    const block = blockOf(chain, tag)
    const contract = platform.contracts.get(address(to))
    // Calling an address without a contract succeeds with empty data; only a contract that returns
    // null counts as reverted.
    if (!contract) return '0x'
    const result = contract(data, block, chain.chainId)
    if (result === null) throw new RpcFault(SERVER_ERROR, 'execution reverted')
    return result
  },
}

/**
 * The chains' JSON-RPC gateway at `/rpc/<chain>`: single calls and batches,
 * over the platform's simulated chains and contracts.
 */
export function createRpcStandIn(platform: Platform): StandIn {
  const run = (chain: SimulatedChain) => (request: RpcRequest) => {
    const method = METHODS[request.method]
    if (!method) throw new RpcFault(METHOD_NOT_FOUND, `Method not found: ${request.method}`)
    return method(platform, chain, request.params)
  }
  return {
    prefix: '/rpc',
    async handle(req, res, path) {
      if (answerCorsForApp(req, res, ['POST'])) return true
      // The base is there only so that a bare path parses; `pathname` then drops the query, so
      // `/fantom?project=x` finds `/fantom`.
      const chainId = RPC_CHAIN_PATHS[new URL(path, 'http://gateway').pathname]
      const chain = chainId === undefined ? undefined : platform.chains.get(chainId)
      // Comes before the method check, so an unknown chain is a 404 for a GET too.
      if (!chain) {
        sendJson(res, 404, { message: 'Unknown chain' })
        return true
      }
      if (req.method !== 'POST') {
        res.setHeader('allow', 'POST')
        sendJson(res, 405, { message: 'Method Not Allowed' })
        return true
      }
      let body: unknown
      try {
        body = JSON.parse((await buffer(req)).toString('utf8'))
      } catch {
        // The id is null because no request could be read to take one from.
        sendJson(res, 200, errorResponse(null, PARSE_ERROR, 'Parse error'))
        return true
      }
      sendJson(res, 200, await answerBody(body, run(chain)))
      return true
    },
  }
}
