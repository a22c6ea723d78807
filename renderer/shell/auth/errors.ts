/*
 * Gives the sign-in code two error classes: `AuthError`, told apart by its kind, and `RpcError`,
 * whose single kind leaves the numeric code to tell failures apart.
 */
import { ErrorBase } from '../../../common/errors'

export type AuthErrorKind =
  | 'TIMEOUT'
  | 'SIGN_IN_TIMEOUT'
  | 'CONNECTION_TIMEOUT'
  | 'REQUEST_REFUSED'
  | 'INVALID_ADDRESS'
  | 'INVALID_SIGNATURE'
  | 'UNSUPPORTED_CHAIN'
  | 'RPC_HTTP_ERROR'

export class AuthError extends ErrorBase<AuthErrorKind> {}

/** A JSON-RPC error answer of the gateway, with its code. */
export class RpcError extends ErrorBase<'RPC_ERROR'> {
  constructor(
    readonly code: number,
    message: string,
    readonly data?: unknown,
  ) {
    super('RPC_ERROR', message)
  }
}
