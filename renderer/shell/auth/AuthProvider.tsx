/*
 * Holds the page's wallet, avatar, chain and pending sign-in and hands them to the screens through
 * the context. A stored identity is restored on mount and again after each successful finish, so
 * both ways of becoming signed in share one path. Signing in has two stages: a start under a time
 * limit, which the caller awaits, and a finish that runs on and steps back from the sign-in route.
 * Once a wallet is known, an effect passes it on to the store, analytics and the reporter.
 */
import type { Avatar } from '@zvn/schemas'
import { causeMessage } from '../../../common/errors'
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react'
import { useNavigate } from 'react-router-dom'
import { identify } from '../analytics'
import { isNavigatorOnline, subscribeToNetworkChanges } from '../connection'
import { ProfilesClient } from '../profiles'
import { reportError, setReporterUser } from '../reporter'
import { useSnackbar } from '../snackbar'
import { useAppDispatch } from '../store/hooks'
import { translate } from '../translation/translate'
import { AuthContext, type AuthContextValue } from './AuthContext'
import { AuthServerProvider, type SignInStart } from './AuthServerProvider'
import { signedIn, signedOut } from './events'
import { ATTEMPTS_RESET_PERIOD, MAX_SIGN_IN_ATTEMPTS, SIGN_IN_TIMEOUT } from './constants'
import { authProvider, DEFAULT_CHAIN_ID, profilesUrl } from './setup'
import { AuthError } from './errors'
import { withSignInTimeout } from './signInRace'

const SIGN_IN_ROUTE = '/sign-in'

// Whichever limit passes first, the sign-in's own or the server connection's,
// the user is told the sign-in timed out.
const isTimeout = (err: unknown) =>
  err instanceof AuthError && (err.name === 'SIGN_IN_TIMEOUT' || err.name === 'CONNECTION_TIMEOUT')

/** The screen-level owner of the sign-in state, under the router. */
export function AuthProvider({ children }: { children: ReactNode }) {
  const navigate = useNavigate()
  const dispatch = useAppDispatch()
  const { pushGeneric } = useSnackbar()
  const [wallet, setWallet] = useState<string>()
  const [avatar, setAvatar] = useState<Avatar>()
  const [isSignedIn, setIsSignedIn] = useState(false)
  // Begins at the configured default on each mount; `changeNetwork` is what changes it later.
  const [chainId, setChainId] = useState(DEFAULT_CHAIN_ID)
  const [pending, setPending] = useState<SignInStart>()
  // Read and written by handlers only; no screen draws it.
  const attempts = useRef(0)

  // Reads the sign-in from storage and changes nothing when the account or a valid identity is
  // absent. The mount passes false and a completed sign-in true, which gives the user the full
  // number of attempts again.
  const restore = useCallback(async (resetAttempts: boolean) => {
    const account = AuthServerProvider.getAccount()
    if (!account || !AuthServerProvider.hasValidIdentity()) return
    setWallet(account)
    // Set before the profile is fetched, so screens see the user signed in at once and the avatar
    // follows when it arrives.
    setIsSignedIn(true)
    const fetching = new ProfilesClient(profilesUrl()).fetchProfile(account)
    if (resetAttempts) attempts.current = 0
    setAvatar(await fetching)
  }, [])

  useEffect(() => {
    void restore(false)
  }, [restore])

  useEffect(() => {
    const reset = () => {
      if (attempts.current > 0) attempts.current = 0
    }
    // The interval counts from mount, not from the last failure. With a period of 300 s, a user
    // blocked at 290 s waits 10 s.
    const timer = setInterval(reset, ATTEMPTS_RESET_PERIOD)
    // Called for both directions of change; only coming back online clears the count.
    const unsubscribe = subscribeToNetworkChanges((online) => online && reset())
    return () => {
      clearInterval(timer)
      unsubscribe()
    }
  }, [])

  // Follow-ups of a known wallet and chain, none awaited.
  useEffect(() => {
    // Signing out clears the wallet, which runs the effect again; this guard then keeps it from
    // announcing anyone.
    if (!wallet || !chainId) return
    // Also runs when the chain changes under the same wallet, so the store's slices learn the new
    // chain through the same event.
    dispatch(signedIn({ wallet, chainId }))
    void dispatch(identify({ userId: wallet }))
    setReporterUser({ id: wallet })
  }, [wallet, chainId, dispatch])

  const signIn = useCallback(async () => {
    const fail = (messageId: string) => pushGeneric('error', translate(messageId))
    // Stands before the count, so trying while offline uses up no attempt.
    if (!isNavigatorOnline()) return fail('connection.offline.message')
    if (attempts.current >= MAX_SIGN_IN_ATTEMPTS) return fail('sign_in.errors.max_attempts')
    // Counted before the await, so a second call made while the first is still starting sees the
    // higher number. A start that succeeds counts too, until its finish restores the identity.
    attempts.current += 1
    let start: SignInStart
    try {
      start = await withSignInTimeout(AuthServerProvider.initSignIn(), SIGN_IN_TIMEOUT)
    } catch (err) {
      reportError(err, { tags: { source: 'auth', event: 'signin-init' } })
      console.error('Signin initialization error:', err)
      fail(isTimeout(err) ? 'sign_in.errors.timeout' : 'sign_in.errors.init_failed')
      setPending(undefined)
      return
    }
    setPending(start)
    navigate(SIGN_IN_ROUTE)
    // Not awaited: `signIn` resolves once the route has changed, and the outcome arrives through
    // the handlers below.
    AuthServerProvider.finishSignIn(start)
      .then(
        () => restore(true),
        (err: unknown) => {
          reportError(err, { tags: { source: 'auth', event: 'signin-finish' } })
          console.error('Signin error:', err)
          // The error's own message is shown untranslated when there is one; otherwise the general
          // text is used.
          const message = causeMessage(err)
          if (message) pushGeneric('error', message)
          else fail('sign_in.errors.failed')
        },
      )
      .finally(() => {
        // A newer start keeps its own code.
        setPending((current) => (current === start ? undefined : current))
        // Undoes the push made for this start, on success and failure alike. Two overlapping
        // starts push twice and step back twice.
        navigate(-1)
      })
  }, [navigate, restore, pushGeneric])

  // The chain and the attempt count are left as they are, so signing out does not lift the limit.
  const signOut = useCallback(() => {
    setWallet(undefined)
    setAvatar(undefined)
    setIsSignedIn(false)
    AuthServerProvider.deactivate()
    dispatch(signedOut())
    setReporterUser(null)
  }, [dispatch])

  const changeNetwork = useCallback(async (nextChainId: number = DEFAULT_CHAIN_ID) => {
    try {
      await authProvider.request({
        method: 'wallet_switchEthereumChain',
        params: [{ chainId: nextChainId.toString(16) }],
      })
      // Reached when the provider has accepted the switch, so screens do not show a chain that was
      // refused.
      setChainId(nextChainId)
    } catch (err) {
      reportError(err, { tags: { source: 'auth', event: 'chain-switch' } })
      setChainId(DEFAULT_CHAIN_ID)
      console.error(err)
    }
  }, [])

  // Memoised so that a render of the provider which changes none of these values does not redraw
  // the context's readers. The code, the deadline and `isSigningIn` all derive from `pending`, so
  // they appear and vanish together.
  const value = useMemo<AuthContextValue>(
    () => ({
      wallet,
      avatar,
      chainId,
      verificationCode: pending?.requestResponse.code,
      expirationTime: pending?.requestResponse.expiration,
      isSignedIn,
      isSigningIn: !!pending,
      signIn,
      signOut,
      changeNetwork,
    }),
    [wallet, avatar, chainId, pending, isSignedIn, signIn, signOut, changeNetwork],
  )
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>
}
