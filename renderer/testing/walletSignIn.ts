import { type AuthIdentity, getEphemeralMessage } from '@zvn/auth-chain'
import { localStorageStoreIdentity } from '@zvn/single-sign-on-client'
import { type BaseWallet, Wallet } from 'ethers'
import { vi } from 'vitest'

/** Gives the page's local storage to Node tests. */
export function useMemoryStorage(): void {
  const items = new Map<string, string>()
  vi.stubGlobal('localStorage', {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, String(value)),
    removeItem: (key: string) => void items.delete(key),
    clear: () => items.clear(),
    key: (index: number) => [...items.keys()][index] ?? null,
    get length() {
      return items.size
    },
  })
}

/**
 * Signs the wallet in as the sign-in does: a fresh ephemeral key approved by
 * the wallet's signature of the login message, stored for the address. The
 * key's own expiry can differ from the stored one.
 */
export function signInAs(wallet: BaseWallet, keyExpiresIn = 60 * 60_000): AuthIdentity {
  const ephemeral = Wallet.createRandom()
  const keyExpiry = new Date(Date.now() + keyExpiresIn)
  const message = getEphemeralMessage(ephemeral.address, keyExpiry)
  const identity: AuthIdentity = {
    expiration: new Date(Date.now() + 60 * 60_000),
    ephemeralIdentity: {
      address: ephemeral.address,
      privateKey: ephemeral.privateKey,
      publicKey: ephemeral.signingKey.publicKey,
    },
    authChain: [
      { type: 'SIGNER', payload: wallet.address.toLowerCase(), signature: '' },
      { type: 'ECDSA_EPHEMERAL', payload: message, signature: wallet.signMessageSync(message) },
    ],
  } as AuthIdentity
  localStorageStoreIdentity(wallet.address, identity)
  return identity
}
