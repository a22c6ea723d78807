import type { Avatar } from '@zvn/schemas'
import { createContext, useContext } from 'react'

/** The acknowledgement's deadline as the server sent it: any value that reads as a date. */
export type AuthExpiration = string | number | Date

/** The sign-in state that screens read. */
export interface AuthContextValue {
  wallet?: string
  avatar?: Avatar
  chainId: number
  verificationCode?: number
  expirationTime?: AuthExpiration
  isSignedIn: boolean
  isSigningIn: boolean
  signIn(): Promise<void>
  signOut(): void
  changeNetwork(chainId?: number): Promise<void>
}

/** Empty until an `AuthProvider` provides it. */
export const AuthContext = createContext<AuthContextValue | undefined>(undefined)

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext)
  if (!value) throw new Error('useAuth must be used within an AuthProvider')
  return value
}
