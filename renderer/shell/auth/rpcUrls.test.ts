/*
 * Pins how one `RPC_URL` setting yields the gateway address of every chain, and how the default
 * chain is read from text. The configuration is mocked with a mutable object, so a test sets the
 * URL just before asking for the addresses.
 */
import { ProviderType } from '@zvn/schemas'
import { describe, expect, it, vi } from 'vitest'
import { defaultChainIdOf } from './constants'
import { getRpcUrls, rpcGatewayBase } from './rpcUrls'

/**
 * Hoisted with the mock below, whose factory runs before ordinary declarations.
 */
const config = vi.hoisted(() => ({ RPC_URL: '' }))
vi.mock('../config/appConfig', () => ({
  appConfig: { get: (key: 'RPC_URL') => config[key] ?? '' },
}))

describe('the RPC gateway addresses', () => {
  it.each([
    ['https://rpc.zorvane.org/sepolia', 'https://rpc.zorvane.org'],
    ['https://rpc.zorvane.org/mainnet/', 'https://rpc.zorvane.org'],
    ['http://127.0.0.1:4599/rpc/sepolia', 'http://127.0.0.1:4599/rpc'],
    ['http://127.0.0.1:4599/rpc/mainnet?project=x', 'http://127.0.0.1:4599/rpc'],
  ])('take the gateway of %s as %s', (rpcUrl, base) => {
    expect(rpcGatewayBase(rpcUrl)).toBe(base)
  })

  it('give every chain of the table its path with the project, for any provider type', () => {
    config.RPC_URL = 'http://127.0.0.1:4599/rpc/sepolia'
    const urls = getRpcUrls(ProviderType.AUTH_SERVER)
    expect(urls).toEqual({
      1: 'http://127.0.0.1:4599/rpc/mainnet?project=auth-server',
      10: 'http://127.0.0.1:4599/rpc/optimism?project=auth-server',
      56: 'http://127.0.0.1:4599/rpc/binance?project=auth-server',
      137: 'http://127.0.0.1:4599/rpc/polygon?project=auth-server',
      250: 'http://127.0.0.1:4599/rpc/fantom?project=auth-server',
      42161: 'http://127.0.0.1:4599/rpc/arbitrum?project=auth-server',
      43114: 'http://127.0.0.1:4599/rpc/avalanche?project=auth-server',
      80002: 'http://127.0.0.1:4599/rpc/amoy?project=auth-server',
      11155111: 'http://127.0.0.1:4599/rpc/sepolia?project=auth-server',
    })
    // A provider type without a project of its own falls back to the same project name, so the
    // tables are equal.
    expect(getRpcUrls(ProviderType.INJECTED)).toEqual(urls)
    // A fresh object each time, so a caller's changes cannot leak into later calls.
    expect(getRpcUrls(ProviderType.AUTH_SERVER)).not.toBe(urls)
  })
})

describe('the default chain', () => {
  // `sepolia` gives `NaN` and `0` is no chain, so both fall back to 1.
  it.each([
    ['11155111', 11155111],
    ['1', 1],
    ['', 1],
    ['0', 1],
    ['sepolia', 1],
  ])('of CHAIN_ID %j is %d', (text, chainId) => {
    expect(defaultChainIdOf(text)).toBe(chainId)
  })
})
