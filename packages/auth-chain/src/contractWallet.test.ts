import type { Wallet } from 'ethers'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createPlatform } from '../../../services/platform'
import { createRpcStandIn } from '../../../services/rpc'
import { type RunningServices, startServices } from '../../../services/server'
import { Authenticator, AuthLinkType, type AuthChain, type EthereumProvider } from './index'

// A chain of 30 days with the contract wallet's owner changing 10 days ago.
const NOW = Math.floor(Date.now() / 1000)
const DAY = 24 * 60 * 60
/**
 * Built at module level because the `it.each` table reads the wallets while tests are collected,
 * before `beforeAll`.
 */
const platform = createPlatform({ genesisTime: NOW - 30 * DAY, ownerChangeTime: NOW - 10 * DAY })
const { contractWallet, currentOwner, formerOwner, foreignWallet } = platform.wallets
let services: RunningServices
let provider: EthereumProvider

beforeAll(async () => {
  services = await startServices([createRpcStandIn(platform)])
  let id = 0
  provider = {
    async request({ method, params }) {
      const response = await fetch(`${services.url}/rpc/mainnet`, {
        method: 'POST',
        body: JSON.stringify({ jsonrpc: '2.0', id: ++id, method, params }),
      })
      const body = await response.json()
      // JSON-RPC reports failures in the body, so they must be thrown here to reach the caller as
      // a rejected request.
      if (body.error) throw new Error(body.error.message)
      return body.result
    },
  }
})
afterAll(() => services.close())

const ephemeralAddress = '0x' + '12'.repeat(20)
const message = Authenticator.getEphemeralMessage(ephemeralAddress, new Date((NOW + DAY) * 1000))

/**
 * The first link names the contract, not the signer, so the signer's address alone cannot settle
 * the check. `signMessage` signs the personal-message hash, the second of the two hashes
 * `isValidEIP1271Signature` tries.
 */
async function chainSignedBy(signer: Wallet, type: 'ephemeral' | 'entity'): Promise<AuthChain> {
  const payload = type === 'ephemeral' ? message : 'entity-id'
  return [
    { type: AuthLinkType.SIGNER, payload: contractWallet.address, signature: '' },
    {
      type:
        type === 'ephemeral'
          ? AuthLinkType.ECDSA_EIP_1654_EPHEMERAL
          : AuthLinkType.ECDSA_EIP_1654_SIGNED_ENTITY,
      payload,
      signature: await signer.signMessage(payload),
    },
  ]
}

const NOT_VALID = 'Invalid validation. Expected: 1626ba7e. Actual: false'

describe('contract-wallet links on the RPC stand-in', () => {
  // The current owner passes at the latest block, without a block search. The others fail there
  // and are asked again at the last block before `at`: 20 days ago precedes the owner change of 10
  // days ago, 5 days ago does not.
  it.each([
    ['the current owner, now', currentOwner, NOW, undefined],
    ['the former owner, judged before the change', formerOwner, NOW - 20 * DAY, undefined],
    ['the former owner, judged after the change', formerOwner, NOW - 5 * DAY, NOT_VALID],
    ['a stranger', foreignWallet, NOW - 20 * DAY, NOT_VALID],
  ])('judges an ephemeral link of %s', async (_name, signer, at, failure) => {
    const chain = await chainSignedBy(signer, 'ephemeral')
    const result = await Authenticator.validateSignature(
      ephemeralAddress,
      chain,
      provider,
      at * 1000,
    )
    expect(result).toEqual(
      failure
        ? { ok: false, message: `ERROR. Link type: ECDSA_EIP_1654_EPHEMERAL. ${failure}.` }
        : { ok: true },
    )
  })

  it('judges a signed-entity link the same way', async () => {
    const valid = await chainSignedBy(currentOwner, 'entity')
    expect(await Authenticator.validateSignature('entity-id', valid, provider)).toEqual({
      ok: true,
    })
    const stranger = await chainSignedBy(foreignWallet, 'entity')
    expect(await Authenticator.validateSignature('entity-id', stranger, provider)).toEqual({
      ok: false,
      message: `ERROR. Link type: ECDSA_EIP_1654_SIGNED_ENTITY. ${NOT_VALID}.`,
    })
  })

  it('fails without a provider, and turns a failed block search into its own message', async () => {
    // The former owner is needed here: the current one would pass at the latest block and never
    // reach the block search.
    const chain = await chainSignedBy(formerOwner, 'ephemeral')
    expect(await Authenticator.validateSignature(ephemeralAddress, chain)).toEqual({
      ok: false,
      message: 'ERROR. Link type: ECDSA_EIP_1654_EPHEMERAL. Missing provider.',
    })
    // Only block reads fail. A failing `eth_call` would count as a refused signature, and its
    // error text would be lost.
    const brokenBlocks: EthereumProvider = {
      request: (args) =>
        args.method === 'eth_getBlockByNumber'
          ? Promise.reject(new Error('gateway down'))
          : provider.request(args),
    }
    expect(await Authenticator.validateSignature(ephemeralAddress, chain, brokenBlocks)).toEqual({
      ok: false,
      message:
        'ERROR. Link type: ECDSA_EIP_1654_EPHEMERAL. Invalid validation. Error: gateway down.',
    })
  })
})
