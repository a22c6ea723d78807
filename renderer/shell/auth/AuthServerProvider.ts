/*
 * Signs a user in through an authentication server and afterwards answers wallet-style requests
 * for the stored account. A sign-in has two steps: `initSignIn` connects, creates an ephemeral key
 * and registers its message as a request; `finishSignIn` opens the approval page, awaits the
 * outcome on the same socket, verifies the signature and writes to `localStorage`. Instances keep
 * no state of their own: they read account, chain and identity from that storage and share the
 * static settings, which must be set before connecting. Requests are answered locally, by the RPC
 * gateway or through the same approval flow.
 */
import type { AuthChain, AuthIdentity, IdentityType } from '@zvn/auth-chain'
import { AuthLinkType, ProviderType } from '@zvn/schemas/values'
import {
  localStorageClearIdentity,
  localStorageGetIdentity,
  localStorageStoreIdentity,
} from '@zvn/single-sign-on-client'
import type { Socket } from 'socket.io-client'
import { IDENTITY_EXPIRATION_MS, OUTCOME_WAIT_LIMIT, SIGN_IN_TIMEOUT } from './constants'
import { AuthError } from './errors'
import { jsonRpcCall } from './jsonRpc'
import { getRpcUrls } from './rpcUrls'

/** The signed-in identity: the ephemeral key pair, its expiry and the wallet's chain. */
export type WalletIdentity = AuthIdentity

export const ACCOUNT_KEY = 'auth-server-provider-address'
export const CHAIN_ID_KEY = 'auth-server-provider-chain-id'

/**
 * Checks the shape only: 40 hexadecimal digits in either case, with no checksum test.
 */
const ADDRESS = /^0x[0-9a-fA-F]{40}$/

// Signing and the server's socket are large and needed only while signing in:
// they load then, not with the start page.
const signing = () => import('@zvn/auth-chain')

export interface RequestPayload {
  method: string
  params?: unknown[]
}

/** The server's acknowledgement of an accepted request. */
export interface RequestResponse {
  requestId: string
  expiration: string | number
  code: number
}

/**
 * Arrives as an `outcome` event. A truthy `error` takes precedence over `result`, and `requestId`
 * ties the outcome to the request that is waiting.
 */
export interface Outcome {
  requestId: string
  sender?: string
  result?: unknown
  error?: unknown
}

/**
 * Carries one sign-in from `initSignIn` to `finishSignIn`. The socket is still open here and is
 * closed when the wait for the outcome ends, so a start that is dropped needs its socket closed by
 * the holder.
 */
export interface SignInStart {
  socket: Socket
  ephemeralAccount: IdentityType
  expiration: Date
  ephemeralMessage: string
  requestResponse: RequestResponse
}

/**
 * The server's deadline, brought forward to our own limit when it lies
 * further: the sign-in screen counts down to what the wait will honour.
 */
function cappedExpiration(
  expiration: RequestResponse['expiration'],
): RequestResponse['expiration'] {
  const latest = Date.now() + OUTCOME_WAIT_LIMIT
  const deadline = new Date(expiration).getTime()
  // With the limit of 10 minutes, a deadline 20 days off becomes now plus 10 minutes, while one 3
  // minutes off or already past is returned unchanged. So is an unreadable date, for which the
  // wait is then 0.
  return Number.isFinite(deadline) && deadline > latest
    ? new Date(latest).toISOString()
    : expiration
}

export type OpenBrowser = (url: string, target: string, features: string) => void

type Callback = (error: unknown, response?: unknown) => void

/**
 * Methods listed here go straight to the RPC gateway without approval. One that is neither listed
 * nor handled in `request` itself goes to the authentication server and needs the user's approval,
 * so an addition here changes who answers it.
 */
const READ_ONLY_METHODS = new Set([
  'eth_getTransactionReceipt',
  'eth_estimateGas',
  'eth_call',
  'eth_getBalance',
  'eth_getStorageAt',
  'eth_blockNumber',
  'eth_gasPrice',
  'eth_protocolVersion',
  'web3_sha3',
  'web3_clientVersion',
  'eth_getTransactionCount',
  'eth_getBlockByNumber',
  'eth_getCode',
])

/**
 * Blank text is ruled out first because `Number` would turn it into 0. A missing, blank or
 * non-numeric entry gives 1, while `137` gives 137.
 */
function readChainId(): number {
  const stored = localStorage.getItem(CHAIN_ID_KEY)
  const chainId = stored === null || stored.trim() === '' ? NaN : Number(stored)
  return Number.isFinite(chainId) ? chainId : 1
}

/**
 * The client of the authentication server and keeper of the signed-in account;
 * an instance is a small wallet-like provider that answers chain and account
 * questions itself and sends read-only chain queries to the RPC gateway.
 */
export class AuthServerProvider {
  private static authServerUrl = ''
  private static authDappUrl = ''
  private static identityExpirationInMillis = IDENTITY_EXPIRATION_MS
  private static openBrowser: OpenBrowser | undefined

  static setAuthServerUrl(url: string) {
    this.authServerUrl = url
  }

  static setAuthDappUrl(url: string) {
    this.authDappUrl = url
  }

  static setIdentityExpiration(millis: number) {
    this.identityExpirationInMillis = millis
  }

  static setOpenBrowser(openBrowser: OpenBrowser | undefined) {
    this.openBrowser = openBrowser
  }

  /**
   * The key and its expiry are made only once a connection exists. The same date and message are
   * returned for `finishSignIn`, because the signature must be checked against exactly the text
   * that was sent.
   */
  static async initSignIn(): Promise<SignInStart> {
    const socket = await this.getSocket()
    const { Authenticator, createUnsafeIdentity } = await signing()
    const ephemeralAccount = createUnsafeIdentity()
    const expiration = new Date(Date.now() + this.identityExpirationInMillis)
    const ephemeralMessage = Authenticator.getEphemeralMessage(ephemeralAccount.address, expiration)
    const requestResponse = await this.createRequest(socket, {
      method: 'zvn_personal_sign',
      params: [ephemeralMessage],
    })
    return { socket, ephemeralAccount, expiration, ephemeralMessage, requestResponse }
  }

  /**
   * Waits for the wallet's answer and stores the identity, only once the
   * answer is shown to sign our own unexpired message as the sender.
   */
  static async finishSignIn(start: SignInStart): Promise<void> {
    // Opening the page and attaching the outcome listener happen in one synchronous run, so an
    // answer cannot slip in between.
    this.openAuthDapp(start.requestResponse)
    const outcome = await this.awaitOutcomeWithTimeout(start.socket, start.requestResponse)
    if (outcome.error) throw outcome.error
    const sender = typeof outcome.sender === 'string' ? outcome.sender : ''
    if (!ADDRESS.test(sender)) {
      throw new AuthError('INVALID_ADDRESS', 'User must be a valid ethereum address')
    }
    // Lower case gives one storage key per account, however the server spells the address.
    const account = sender.toLowerCase()
    const identity: WalletIdentity = {
      expiration: start.expiration,
      ephemeralIdentity: start.ephemeralAccount,
      authChain: [
        { type: AuthLinkType.SIGNER, payload: account, signature: '' },
        {
          type: AuthLinkType.ECDSA_PERSONAL_EPHEMERAL,
          payload: start.ephemeralMessage,
          signature: String(outcome.result ?? ''),
        },
      ],
    }
    const { Authenticator } = await signing()
    // Runs before anything is stored, so a failed check leaves the previous account and identity
    // untouched.
    const check = await Authenticator.validateSignature(
      start.ephemeralAccount.address,
      identity.authChain,
    )
    if (!check.ok) {
      throw new AuthError('INVALID_SIGNATURE', `The wallet's answer does not sign this sign-in`)
    }
    localStorage.setItem(ACCOUNT_KEY, account)
    localStorageStoreIdentity(account, identity)
  }

  static getAccount(): string | null {
    return localStorage.getItem(ACCOUNT_KEY)
  }

  /**
   * The account must be read before its entry is removed, since the identity is filed under it.
   * Dropping the chain entry too puts the next reading back to chain 1.
   */
  static deactivate(): void {
    const account = this.getAccount()
    if (account) localStorageClearIdentity(account)
    localStorage.removeItem(ACCOUNT_KEY)
    localStorage.removeItem(CHAIN_ID_KEY)
  }

  static hasValidIdentity(): boolean {
    const account = this.getAccount()
    return !!account && !!localStorageGetIdentity(account)
  }

  /**
   * Resolves with the matching outcome, including one that carries an error, and rejects only on
   * timeout. The socket is closed either way, so it serves a single request.
   */
  static awaitOutcomeWithTimeout(socket: Socket, response: RequestResponse): Promise<Outcome> {
    const limit = new Date(response.expiration).getTime() - Date.now()
    // A far deadline (or one past what a timer holds, which fires at once) waits our own limit.
    const wait = Number.isFinite(limit) && limit > 0 ? Math.min(limit, OUTCOME_WAIT_LIMIT) : 0
    return new Promise((resolve, reject) => {
      const finish = () => {
        clearTimeout(timer)
        socket.off('outcome', onOutcome)
        socket.close()
      }
      const onOutcome = (outcome: Outcome) => {
        // An outcome for another request is ignored and the wait goes on with the same timer.
        if (outcome?.requestId !== response.requestId) return
        finish()
        resolve(outcome)
      }
      const timer = setTimeout(() => {
        finish()
        reject(new AuthError('TIMEOUT', 'Timeout'))
      }, wait)
      socket.on('outcome', onOutcome)
    })
  }

  static openAuthDapp(response: RequestResponse): void {
    const url = `${this.authDappUrl}/requests/${encodeURIComponent(response.requestId)}`
    // `openBrowser` replaces `window.open` when set, for hosts that open pages in their own way.
    const open = this.openBrowser ?? ((...args: Parameters<OpenBrowser>) => window.open(...args))
    open(url, '_blank', 'noopener,noreferrer')
  }

  /** A connected socket; one that cannot connect within the sign-in limit is closed. */
  static async getSocket(): Promise<Socket> {
    const { io } = await import('socket.io-client')
    const socket = io(this.authServerUrl)
    return new Promise((resolve, reject) => {
      // Failed attempts are not listened for, so they don't end the wait: the client may go on
      // retrying until this timer closes it.
      const timer = setTimeout(() => {
        socket.off('connect', onConnect)
        socket.close()
        reject(new AuthError('CONNECTION_TIMEOUT', 'Could not reach the authentication server'))
      }, SIGN_IN_TIMEOUT)
      const onConnect = () => {
        clearTimeout(timer)
        resolve(socket)
      }
      socket.once('connect', onConnect)
    })
  }

  /**
   * Resolves once the server has accepted the request, not when the wallet has answered. On
   * success the socket stays open for the outcome; a missing acknowledgement or a refusal closes
   * it before the error is thrown.
   */
  static async createRequest(
    socket: Socket,
    request: { method: string; params?: unknown[]; authChain?: AuthChain },
  ): Promise<RequestResponse> {
    const payload = {
      method: request.method,
      params: request.params,
      ...(request.authChain ? { authChain: request.authChain } : {}),
    }
    let response: RequestResponse | { error: string }
    try {
      response = await socket.timeout(SIGN_IN_TIMEOUT).emitWithAck('request', payload)
    } catch {
      socket.close()
      throw new AuthError('CONNECTION_TIMEOUT', 'The authentication server did not answer')
    }
    if ('error' in response) {
      socket.close()
      throw new AuthError('REQUEST_REFUSED', String(response.error))
    }
    // Capped here, so the countdown on screen and the timer in `awaitOutcomeWithTimeout` work from
    // the same deadline.
    return { ...response, expiration: cappedExpiration(response.expiration) }
  }

  getChainId(): number {
    return readChainId()
  }

  getAccount(): string | null {
    return AuthServerProvider.getAccount()
  }

  deactivate(): void {
    AuthServerProvider.deactivate()
  }

  getIdentity(): WalletIdentity | null {
    const account = this.getAccount()
    return account ? (localStorageGetIdentity(account) as WalletIdentity | null) : null
  }

  async request({ method, params = [] }: RequestPayload): Promise<unknown> {
    switch (method) {
      case 'wallet_switchEthereumChain': {
        const chainId = (params[0] as { chainId?: unknown } | undefined)?.chainId
        // The value is read as hexadecimal even without its prefix: `0x89` and `89` are both
        // stored as `137`. Other input is ignored without an error, and the chain table is not
        // consulted until a read-only query needs an address.
        if (typeof chainId === 'string' && /^(0x)?[0-9a-fA-F]+$/.test(chainId)) {
          localStorage.setItem(CHAIN_ID_KEY, String(parseInt(chainId.replace(/^0x/, ''), 16)))
        }
        return undefined
      }
      case 'eth_chainId':
        return `0x${this.getChainId().toString(16)}`
      case 'net_version':
        return String(this.getChainId())
      case 'eth_accounts':
      case 'eth_requestAccounts': {
        const account = this.getAccount()
        return account ? [account] : []
      }
    }
    // Chain and account questions have returned by now, so what remains either needs a gateway
    // address for the selected chain or goes to the server.
    if (READ_ONLY_METHODS.has(method)) {
      const chainId = this.getChainId()
      const url = getRpcUrls(ProviderType.AUTH_SERVER)[chainId]
      if (!url) throw new AuthError('UNSUPPORTED_CHAIN', `No RPC address for the chain ${chainId}`)
      return jsonRpcCall(url, method, params)
    }
    return this.requestThroughServer(method, params)
  }

  /**
   * On success the callback gets the bare result, on failure the error and a JSON-RPC style
   * response. Both handlers are given to one `then`, so a callback that throws on success is not
   * called a second time with its own error.
   */
  sendAsync(payload: RequestPayload, callback: Callback): void {
    this.request(payload).then(
      (result) => callback(null, result),
      (err: unknown) => {
        const { message, code } = (err ?? {}) as { message?: unknown; code?: unknown }
        // An error with both fields is passed on as the same object; one without a code is rebuilt
        // with 999 outside and 0 inside.
        if (message !== undefined && code !== undefined) {
          callback(err, { error: err, jsonrpc: '2.0' })
          return
        }
        const text = typeof message === 'string' && message ? message : 'Unknown error'
        callback(
          { code: 999, message: text },
          { error: { code: 0, message: text }, jsonrpc: '2.0' },
        )
      },
    )
  }

  /**
   * Without a stored identity the chain is `undefined` and `createRequest` leaves the field out.
   * The remaining order is that of a sign-in: accepted request first, then the page, whose address
   * needs the `requestId`, then the outcome.
   */
  private async requestThroughServer(method: string, params: unknown[]): Promise<unknown> {
    const socket = await AuthServerProvider.getSocket()
    const response = await AuthServerProvider.createRequest(socket, {
      method,
      params,
      authChain: this.getIdentity()?.authChain,
    })
    AuthServerProvider.openAuthDapp(response)
    const outcome = await AuthServerProvider.awaitOutcomeWithTimeout(socket, response)
    if (outcome.error) throw outcome.error
    return outcome.result
  }
}
