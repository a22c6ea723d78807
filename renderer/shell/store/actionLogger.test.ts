/*
 * Checks both duties of the console logger through a whole store: it prints actions without their
 * secrets, and it hands them on unchanged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { loadCatalog } from '../translation/locales'
import { changeLocale } from '../translation/slice'
import { createAppStore } from '../../app/store/create'

afterEach(() => {
  vi.restoreAllMocks()
})

describe('the store console logger', () => {
  it('prints every action with its secrets masked and still applies it', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const store = createAppStore()
    const action = {
      type: 'auth/signedIn',
      payload: {
        wallet: '0xabc',
        identity: { authChain: [{ type: 'SIGNER' }], ephemeralIdentity: { privateKey: '0xkey' } },
      },
    }
    store.dispatch(action)
    // Turning all recorded calls into one string finds a secret in any argument and at any depth.
    const printed = JSON.stringify(log.mock.calls)
    expect(printed).toContain('auth/signedIn')
    expect(printed).toContain('0xabc')
    expect(printed).not.toContain('0xkey')
    // `SIGNER` stands in the auth chain, so the chain must be masked as well as the private key.
    expect(printed).not.toContain('SIGNER')
    // Masking must work on a copy, since the reducers receive this same action.
    expect(action.payload.identity.ephemeralIdentity.privateKey).toBe('0xkey')
  })

  it('passes actions on to the reducers', async () => {
    await loadCatalog('zh')
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const store = createAppStore()
    store.dispatch(changeLocale('zh'))
    // A logger that did not call `next` would keep the action from the translation slice.
    expect(store.getState().translation.locale).toBe('zh')
  })
})
