import {
  AbiCoder,
  getAddress,
  hexlify,
  Interface,
  keccak256,
  toUtf8Bytes,
  ZeroAddress,
} from 'ethers'
import { ErrorBase } from '../../../common/errors'
import { jsonRpcBatcher } from '../clients/jsonRpcBatcher'
import type { ContractEntry } from './contracts'

export class ChainReadError extends ErrorBase<'BAD_RESULT'> {}

export interface NameContracts {
  registry: ContractEntry
  resolver: ContractEntry
  registrar: ContractEntry
}

/** The contract reads the names lookup makes, by node or label. */
export interface NameReader {
  resolver(node: string): Promise<string>
  owner(node: string): Promise<string>
  tokenId(label: string): Promise<bigint>
  /** The public resolver's address record, checksummed; empty text for the zero address. */
  addressRecord(node: string): Promise<string>
  /** The content hash that the name's own resolver holds, as hexadecimal text. */
  contenthash(resolver: string, node: string): Promise<string>
  /** Reads not yet sent, and every later one, fail without a request. */
  close(): void
}

// As many calls per batch as public gateways take; the batches leave side by side.
const GATEWAY_BATCH_CALLS = 100
const GATEWAY_TIMEOUT_MS = 10_000

const abi = AbiCoder.defaultAbiCoder()
const ADDRESS_WORD = /^0x0{24}([0-9a-fA-F]{40})$/
const UINT_WORD = /^0x[0-9a-fA-F]{64}$/

function addressOf(word: string): string {
  const match = ADDRESS_WORD.exec(word)
  if (!match) throw new ChainReadError('BAD_RESULT', `Not an address: ${word}`)
  return `0x${match[1]!.toLowerCase()}`
}

function uintOf(word: string): bigint {
  if (!UINT_WORD.test(word)) throw new ChainReadError('BAD_RESULT', `Not a number: ${word}`)
  return BigInt(word)
}

function selectorOf(entry: ContractEntry, name: string): string {
  const fragment = new Interface(entry.abi).getFunction(name)
  if (!fragment) throw new Error(`${entry.name} has no function ${name}`)
  return fragment.selector
}

/** Names' nodes by the ENS name hash, each name and parent (zvn.eth, eth) hashed once. */
export function nodeHasher(): (name: string) => string {
  const nodes = new Map<string, string>([['', `0x${'0'.repeat(64)}`]])
  const nodeOf = (name: string): string => {
    const known = nodes.get(name)
    if (known !== undefined) return known
    const point = name.indexOf('.')
    const label = point < 0 ? name : name.slice(0, point)
    const parent = point < 0 ? '' : name.slice(point + 1)
    const node = keccak256(`${nodeOf(parent)}${keccak256(toUtf8Bytes(label)).slice(2)}`)
    nodes.set(name, node)
    return node
  }
  return nodeOf
}

/**
 * Raw `eth_call`s on the gateway, so that a thousand names cost their
 * encoding and little else: the contract bindings spent more time hashing
 * selectors and checksumming addresses than the gateway spent answering.
 */
export function nameReader(rpcUrl: string, contracts: NameContracts): NameReader {
  const gateway = jsonRpcBatcher(rpcUrl, GATEWAY_BATCH_CALLS, GATEWAY_TIMEOUT_MS)
  const selectors = {
    resolver: selectorOf(contracts.registry, 'resolver'),
    owner: selectorOf(contracts.registry, 'owner'),
    tokenId: selectorOf(contracts.registrar, 'getTokenId'),
    addr: selectorOf(contracts.resolver, 'addr'),
    contenthash: selectorOf(contracts.resolver, 'contenthash'),
  }
  const call = (to: string, data: string) =>
    gateway.call('eth_call', [{ to, data }, 'latest']) as Promise<string>
  const byNode = (to: string, selector: string, node: string) =>
    call(to, `${selector}${node.slice(2)}`)
  return {
    resolver: async (node) =>
      addressOf(await byNode(contracts.registry.address, selectors.resolver, node)),
    owner: async (node) =>
      addressOf(await byNode(contracts.registry.address, selectors.owner, node)),
    tokenId: async (label) =>
      uintOf(
        await call(
          contracts.registrar.address,
          `${selectors.tokenId}${abi.encode(['string'], [label]).slice(2)}`,
        ),
      ),
    addressRecord: async (node) => {
      const record = addressOf(await byNode(contracts.resolver.address, selectors.addr, node))
      return record === ZeroAddress ? '' : getAddress(record)
    },
    contenthash: async (resolver, node) => {
      const [bytes] = abi.decode(['bytes'], await byNode(resolver, selectors.contenthash, node))
      return hexlify(bytes as string)
    },
    close: gateway.close,
  }
}
