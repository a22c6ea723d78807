/*
 * Pins what the chain tables answer: which numbers and names validate, how a number leads to a
 * name, protocol and network, and how a name leads back. The expected lists are written out in
 * full, so a changed value or a reordered enum fails here. Chain 2 serves as the number that is
 * not listed.
 */
import { describe, expect, it } from 'vitest'
import { Network } from '../dapps/network'
import { ChainId, getChainName, getNetwork, getNetworkMapping, getURNProtocol } from './chainId'
import { ChainName, getChainId } from './chainName'

/**
 * Entries that stay the same whichever chain getNetworkMapping is asked about; in the cases below,
 * ETHEREUM and MATIC alone vary.
 */
const FIXED_ENTRIES = {
  'BINANCE SMART CHAIN': 56,
  OPTIMISM: 10,
  ARBITRUM: 42161,
  FANTOM: 250,
  AVALANCHE: 43114,
}

describe('ChainId and ChainName', () => {
  it.each([
    [ChainId, 1, true],
    [ChainId, 11155111, true],
    [ChainId, 2, false],
    [ChainId, '1', false],
    [ChainId, 'ETHEREUM_MAINNET', false],
    [ChainName, 'Polygon', true],
    [ChainName, 'Binance Smart Chain', true],
    [ChainName, 'polygon', false],
    [ChainName, 'MATIC_MAINNET', false],
  ])('validate of %#: %s is %s', (type, value, expected) => {
    expect(type.validate(value)).toBe(expected)
  })

  it('lists the chain numbers and display names in declaration order', () => {
    expect(ChainId.schema).toEqual({
      type: 'number',
      enum: [1, 3, 4, 5, 42, 11155111, 137, 80001, 80002, 56, 10, 42161, 250, 43114],
    })
    expect(ChainName.schema.enum).toEqual([
      'Ethereum Mainnet',
      'Ropsten',
      'Rinkeby',
      'Goerli',
      'Kovan',
      'Sepolia',
      'Polygon',
      'Mumbai',
      'Amoy',
      'Avalanche',
      'Binance Smart Chain',
      'Arbitrum',
      'Optimism',
      'Fantom',
    ])
  })

  it('answers the member name for a chain number', () => {
    expect(ChainId[1]).toBe('ETHEREUM_MAINNET')
    expect(ChainId[56]).toBe('BSC_MAINNET')
  })
})

describe('chain functions', () => {
  // Protocol and network are separate answers: 80002 has its own protocol 'amoy' but shares the
  // network 'MATIC' with 137.
  it.each([
    [56, 'Binance Smart Chain', '', 'BINANCE SMART CHAIN'],
    [137, 'Polygon', 'matic', 'MATIC'],
    [80002, 'Amoy', 'amoy', 'MATIC'],
    [1, 'Ethereum Mainnet', 'ethereum', 'ETHEREUM'],
    [43114, 'Avalanche', '', 'AVALANCHE'],
    [2, null, '', undefined],
  ])('chain %s: name %s, protocol "%s", network %s', (chainId, name, protocol, network) => {
    expect(getChainName(chainId)).toBe(name)
    expect(getURNProtocol(chainId)).toBe(protocol)
    expect(getNetwork(chainId)).toBe(network)
  })

  it('reads every display name back to its chain, and nothing else', () => {
    for (const chainId of ChainId.schema.enum) {
      // A number goes to its name and back, so two chains sharing one display name would fail
      // here.
      expect(getChainId(getChainName(chainId)!)).toBe(chainId)
    }
    expect(getChainId('BSC')).toBeNull()
    expect(getChainId('sepolia')).toBeNull()
    expect(getChainId('Sepolia')).toBe(11155111)
  })

  // An Ethereum number keeps itself and picks a MATIC partner, as 42 leads to 80001. A MATIC
  // number fills both entries, as 80002 does. 56 and the unlisted 2 fall back to 1 and 137.
  it.each([
    [1, 1, 137],
    [3, 3, 80001],
    [42, 42, 80001],
    [11155111, 11155111, 80002],
    [137, 137, 137],
    [80001, 80001, 80001],
    [80002, 80002, 80002],
    [56, 1, 137],
    [2, 1, 137],
  ])('getNetworkMapping(%s) maps ETHEREUM to %s and MATIC to %s', (chainId, ethereum, matic) => {
    const mapping = getNetworkMapping(chainId)
    expect(mapping).toEqual({ ETHEREUM: ethereum, MATIC: matic, ...FIXED_ENTRIES })
    // toEqual ignores key order, so the order of the networks is checked on its own.
    expect(Object.keys(mapping)).toEqual(['ETHEREUM', 'MATIC', ...Object.keys(FIXED_ENTRIES)])
  })

  it('builds a fresh network mapping on every call', () => {
    const first = getNetworkMapping(1)
    first[Network.ETHEREUM] = ChainId.ETHEREUM_SEPOLIA
    expect(getNetworkMapping(1)[Network.ETHEREUM]).toBe(1)
  })
})
