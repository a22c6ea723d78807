// @vitest-environment jsdom
import '../../testing/pageGlobals'
import { act, cleanup, render } from '@testing-library/react'
import { localStorageStoreIdentity } from '@zvn/single-sign-on-client'
import type { Avatar } from '@zvn/schemas'
import { Provider } from 'react-redux'
import { MemoryRouter, useLocation, useNavigate } from 'react-router-dom'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ProfilesClient } from '../profiles'
import { reportError } from '../reporter'
import { type AuthContextValue, useAuth } from './AuthContext'
import { AuthProvider } from './AuthProvider'
import { ACCOUNT_KEY, AuthServerProvider, type SignInStart } from './AuthServerProvider'
import { AuthError } from './errors'
import { authProvider } from './setup'
import { type AppStore, createAppStore } from '../../app/store/create'
import { translate } from '../translation/translate'

// Vitest hoists this above the imports, so modules that read the configuration while loading
// already get these values. The tests expect 11155111 as the default chain; a key not listed reads
// as an empty string.
vi.mock('../config/appConfig', () => ({
  appConfig: {
    get: (key: string) => ({ CHAIN_ID: '11155111', PEER_URL: 'https://peer.test' })[key] ?? '',
  },
}))
vi.mock('../reporter', () => ({ reportError: vi.fn(), setReporterUser: vi.fn() }))

/**
 * `0x` and 40 hex digits, the form of an Ethereum address.
 */
const ACCOUNT = '0x' + 'ab'.repeat(20)
const AVATAR = { name: 'me' } as unknown as Avatar

let auth: AuthContextValue
let path = ''
let goBack: () => void
/**
 * Renders nothing but copies the context, the current path and a back step into the variables
 * above on each render, so after an `act` the tests read the latest values.
 */
function Probe() {
  auth = useAuth()
  path = useLocation().pathname
  const navigate = useNavigate()
  goBack = () => navigate(-1)
  return null
}

let store: AppStore
/**
 * The history starts on its second entry, `/home`, with `/` below it. A step back too many
 * therefore ends on `/`, where a test can see it.
 */
function mount() {
  store = createAppStore({ reportError: vi.fn() })
  render(
    <Provider store={store}>
      <MemoryRouter initialEntries={['/', '/home']} initialIndex={1}>
        <AuthProvider>
          <Probe />
        </AuthProvider>
      </MemoryRouter>
    </Provider>,
  )
}

/**
 * Writes the account and its identity, because restoring needs both. The default expiry is 60 s
 * ahead on the fake clock, so tests that move time further need their own date.
 */
function storeSignedIn(expiration = new Date(Date.now() + 60_000)) {
  localStorage.setItem(ACCOUNT_KEY, ACCOUNT)
  localStorageStoreIdentity(ACCOUNT, {
    expiration,
    ephemeralIdentity: { address: '0x1', privateKey: '0x2', publicKey: '0x3' },
    authChain: [],
  })
}

/** A start whose finish the test settles by hand. */
function fakeStart(code: number) {
  const start = {
    socket: { close: vi.fn() },
    requestResponse: { requestId: `r${code}`, code, expiration: '2030-01-01T00:00:00.000Z' },
  } as unknown as SignInStart
  // The promise executor runs synchronously, so `settle` is assigned before the function returns.
  let settle!: { resolve: () => void; reject: (err: unknown) => void }
  const finished = new Promise<void>((resolve, reject) => (settle = { resolve, reject }))
  return { start, finished, settle }
}

/** The texts of the generic notifications shown so far. */
const shown = () =>
  store
    .getState()
    .snackbar.notifications.map((entry) => (entry.type === 'generic' ? entry.message : entry.type))

/**
 * Moves no time, but lets settled promises run their callbacks inside `act`, so the resulting
 * React state is applied before the next check.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0))
const initSignIn = () => vi.spyOn(AuthServerProvider, 'initSignIn')
const finishSignIn = () => vi.spyOn(AuthServerProvider, 'finishSignIn')

beforeEach(() => {
  // Installed before each mount, so the provider's reset interval and the sign-in limit run on the
  // clock the tests advance.
  vi.useFakeTimers()
  localStorage.clear()
  vi.spyOn(ProfilesClient.prototype, 'fetchProfile').mockResolvedValue(AVATAR)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  // Unmounts while the fake clock is still installed, so the provider clears its interval on the
  // same clock that created it.
  cleanup()
  vi.useRealTimers()
  vi.restoreAllMocks()
  // This mock is shared by the whole file; without clearing, `mock.calls[0]` could be a report
  // from an earlier test.
  vi.mocked(reportError).mockClear()
})

describe('AuthProvider', () => {
  it('starts signed in with a stored valid identity, on the default chain', async () => {
    storeSignedIn()
    mount()
    await flush()
    expect(auth).toMatchObject({
      wallet: ACCOUNT,
      avatar: AVATAR,
      isSignedIn: true,
      chainId: 11155111,
    })
    // The names slice follows the chain; the wallet's worlds and the map's tiles are asked for.
    expect(store.getState().ens.chainId).toBe(11155111)
    expect(store.getState().land.status).not.toBe('idle')
    expect(store.getState().management.status).not.toBe('idle')
  })

  it('identifies the signed-in wallet to analytics', async () => {
    storeSignedIn()
    mount()
    await flush()
    expect(store.getState().analytics.userId).toBe(ACCOUNT)
  })

  // The last column is either a translation id or the literal text to expect. The second tells
  // which stage fails: the connection check, the start or the finish.
  it.each([
    ['offline', { online: false }, 'connection.offline.message'],
    ['a start that times out', { start: 'timeout' }, 'sign_in.errors.timeout'],
    ['a server that cannot be reached', { start: 'unreachable' }, 'sign_in.errors.timeout'],
    ['a refused start', { start: 'refused' }, 'sign_in.errors.init_failed'],
    ['a finish failing with a message', { finish: { message: 'denied' } }, 'denied'],
    ['a finish failing with none', { finish: { code: 1 } }, 'sign_in.errors.failed'],
  ] as const)('tells the user about %s', async (_name, failure, text) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(!('online' in failure))
    const { start, finished, settle } = fakeStart(5)
    if ('start' in failure && failure.start === 'timeout')
      initSignIn().mockReturnValue(new Promise(() => undefined))
    else if ('start' in failure && failure.start === 'unreachable')
      initSignIn().mockRejectedValue(
        new AuthError('CONNECTION_TIMEOUT', 'Could not reach the authentication server'),
      )
    else if ('start' in failure) initSignIn().mockRejectedValue(new Error('Request refused'))
    else initSignIn().mockResolvedValue(start)
    // Stays pending in the rows without a `finish` failure, as nothing settles it there.
    finishSignIn().mockReturnValue(finished)
    mount()
    // Not awaited, because in the timeout row the call stays pending until the clock moves. `void`
    // makes the callback return nothing, so `act` stays synchronous.
    act(() => void auth.signIn())
    if ('finish' in failure) {
      // The start has to be taken first, so that handlers are attached to `finished` before it is
      // rejected.
      await flush()
      settle.reject(failure.finish)
    }
    await act(() => vi.advanceTimersByTimeAsync(60_000))
    // Translation ids contain a dot and `denied` does not, which decides whether the text is
    // translated. Comparing the whole list also proves that one notification was shown, not two.
    expect(shown()).toEqual([text.includes('.') ? translate(text) : text])
  })

  it('tells the user when the attempts are used up', async () => {
    initSignIn().mockRejectedValue(new Error('refused'))
    mount()
    // The first three calls start and fail; the fourth is turned away by the limit, so its message
    // is the last in the list.
    for (let i = 0; i < 4; i++) await act(() => auth.signIn())
    expect(shown().at(-1)).toBe(translate('sign_in.errors.max_attempts'))
  })

  it('starts signed out when the stored identity has expired, and drops it', async () => {
    // The identity is stored while still valid for 1 ms; the clock then moves 10 ms, so it has
    // expired by the time the provider mounts.
    storeSignedIn(new Date(Date.now() + 1))
    vi.advanceTimersByTime(10)
    mount()
    await flush()
    expect(auth).toMatchObject({ wallet: undefined, isSignedIn: false })
    expect(localStorage.getItem(`single-sign-on-${ACCOUNT}`)).toBeNull()
  })

  it('does not start while offline and counts no attempt', async () => {
    const starting = initSignIn().mockRejectedValue(new Error('down'))
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    mount()
    for (let i = 0; i < 4; i++) await act(() => auth.signIn())
    expect(starting).not.toHaveBeenCalled()
    // No `online` event is dispatched, so the provider gets no signal to reset its count. Three
    // starts out of the next four calls then prove that the four offline calls used up none of the
    // attempts.
    online.mockReturnValue(true)
    for (let i = 0; i < 4; i++) await act(() => auth.signIn())
    expect(starting).toHaveBeenCalledTimes(3)
  })

  // Both rows end in the same state by different ways: a tick of the interval or the browser's
  // `online` event.
  it.each([
    ['the reset timer ticks', () => vi.advanceTimersByTimeAsync(300_000)],
    ['the network comes back', async () => void window.dispatchEvent(new Event('online'))],
  ])('refuses a fourth start after three failures until %s', async (_name, reset) => {
    const starting = initSignIn().mockRejectedValue(new Error('refused'))
    mount()
    for (let i = 0; i < 4; i++) await act(() => auth.signIn())
    expect(starting).toHaveBeenCalledTimes(3)
    expect(reportError).toHaveBeenCalledWith(expect.any(Error), {
      tags: { source: 'auth', event: 'signin-init' },
    })
    // One second short of the 300 s reset period, so the limit still holds and the number of
    // starts stays at 3.
    await act(() => vi.advanceTimersByTimeAsync(299_000))
    await act(() => auth.signIn())
    expect(starting).toHaveBeenCalledTimes(3)
    // In the timer row this brings the clock from 299 s to 599 s and so passes the tick at 300 s;
    // in the other row no time passes.
    await act(reset)
    await act(() => auth.signIn())
    expect(starting).toHaveBeenCalledTimes(4)
  })

  it('gives up a start after 60 s and closes it when it arrives late', async () => {
    const late = fakeStart(7)
    let arrive!: (start: SignInStart) => void
    // Keeps the resolver, so the start can be delivered after the limit has already passed.
    initSignIn().mockReturnValue(new Promise((resolve) => (arrive = resolve)))
    const finishing = finishSignIn()
    mount()
    let signingIn!: Promise<void>
    act(() => void (signingIn = auth.signIn()))
    await act(() => vi.advanceTimersByTimeAsync(60_000))
    // Resolves and does not reject, because `signIn` reports a failed start itself.
    await signingIn
    expect(vi.mocked(reportError).mock.calls[0][0]).toMatchObject({ message: 'Signin timeout' })
    arrive(late.start)
    await flush()
    expect(late.start.socket.close).toHaveBeenCalled()
    expect(finishing).not.toHaveBeenCalled()
    // The route never changed: navigation to the sign-in page comes after a start that arrived in
    // time.
    expect([auth.isSigningIn, path]).toEqual([false, '/home'])
  })

  it('shows the code while pending, then signs in and steps back once', async () => {
    const { start, finished, settle } = fakeStart(42)
    initSignIn().mockResolvedValue(start)
    // Stores the identity before it resolves, since the provider takes the result of a finished
    // sign-in from storage and not from this promise.
    finishSignIn().mockImplementation(async () => {
      await finished
      storeSignedIn()
    })
    mount()
    // Awaiting `signIn` covers the start alone; the finish goes on by itself, so the pending state
    // can be checked here.
    await act(() => auth.signIn())
    expect(auth).toMatchObject({
      isSigningIn: true,
      verificationCode: 42,
      expirationTime: '2030-01-01T00:00:00.000Z',
    })
    expect(path).toBe('/sign-in')
    settle.resolve()
    await flush()
    expect(auth).toMatchObject({ isSignedIn: true, wallet: ACCOUNT, isSigningIn: false })
    expect(path).toBe('/home')
  })

  it('keeps a newer start pending when an older one finishes, each finish stepping back once', async () => {
    const first = fakeStart(1)
    const second = fakeStart(2)
    initSignIn().mockResolvedValueOnce(first.start).mockResolvedValueOnce(second.start)
    // Ties each finish to its own start, so the test can settle the two one at a time.
    finishSignIn().mockImplementation((start) =>
      start === first.start ? first.finished : second.finished,
    )
    mount()
    await act(() => auth.signIn())
    await act(() => auth.signIn())
    // Both starts pushed the route, so the history is now `/`, `/home`, `/sign-in`, `/sign-in`.
    expect(path).toBe('/sign-in')
    first.settle.reject(new Error('Timeout'))
    await flush()
    expect(auth).toMatchObject({ isSigningIn: true, verificationCode: 2, isSignedIn: false })
    expect(reportError).toHaveBeenCalledWith(expect.objectContaining({ message: 'Timeout' }), {
      tags: { source: 'auth', event: 'signin-finish' },
    })
    // The first finish stepped back from the upper `/sign-in` entry to the lower one, so the path
    // looks unchanged. The second finish then reaches `/home`.
    expect(path).toBe('/sign-in')
    second.settle.reject(new Error('Timeout'))
    await flush()
    expect([auth.isSigningIn, path]).toEqual([false, '/home'])
  })

  it('steps back once at the end even when the user already went back', async () => {
    const { start, settle, finished } = fakeStart(3)
    initSignIn().mockResolvedValue(start)
    finishSignIn().mockReturnValue(finished)
    mount()
    await act(() => auth.signIn())
    // Moves from the third history entry to `/home`. The finish still takes its own step back,
    // which is why the test ends on `/`.
    act(() => goBack())
    expect(path).toBe('/home')
    settle.reject({ code: 4001, message: 'denied' })
    await flush()
    expect(path).toBe('/')
    expect(auth.isSignedIn).toBe(false)
  })

  it('signs out, forgetting account and identity but not the selected chain', async () => {
    storeSignedIn()
    // Seeds the provider's stored chain, so the empty storage checked at the end shows that
    // signing out removes this key too.
    localStorage.setItem('auth-server-provider-chain-id', '137')
    mount()
    await flush()
    await act(() => auth.changeNetwork(137))
    act(() => auth.signOut())
    await flush()
    // The wallet's loads are stopped and its slices cleared.
    const { management, ens, land } = store.getState()
    expect([management.status, ens.status, land.status]).toEqual(['idle', 'idle', 'idle'])
    expect(auth).toMatchObject({
      wallet: undefined,
      avatar: undefined,
      isSignedIn: false,
      chainId: 137,
    })
    expect(localStorage.length).toBe(0)
    // The two differ after signing out: the context still says 137, while the provider has dropped
    // its selection and answers 1.
    expect(authProvider.getChainId()).toBe(1)
  })

  it('switches the chain, and falls back to the default chain when the switch fails', async () => {
    mount()
    await act(() => auth.changeNetwork(137))
    expect([auth.chainId, authProvider.getChainId()]).toEqual([137, 137])
    // Replaced after the first switch has succeeded, so the chain is 137 when the second one
    // fails.
    vi.spyOn(authProvider, 'request').mockRejectedValue(new Error('no'))
    await act(() => auth.changeNetwork(10))
    // The fallback is the configured default, neither the requested 10 nor the previous 137.
    expect(auth.chainId).toBe(11155111)
    expect(reportError).toHaveBeenCalledWith(expect.any(Error), {
      tags: { source: 'auth', event: 'chain-switch' },
    })
  })
})
