import { createAction } from '@reduxjs/toolkit'

export interface SignedInAccount {
  wallet: string
  chainId: number
}

/**
 * A wallet and its chain are known: at start for a remembered account, after
 * each sign-in and after each chain switch. Features that follow the account
 * listen for it.
 */
export const signedIn = createAction<SignedInAccount>('auth/signedIn')

/** The user signed out; features that hold the account's data listen for it. */
export const signedOut = createAction('auth/signedOut')
