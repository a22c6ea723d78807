/*
 * Posts a JSON-RPC call and turns the reply into a result, an `RpcError` or an `AuthError`.
 */
import { fetch } from '../utils/fetch'
import { AuthError, RpcError } from './errors'

let nextId = 0

/** One JSON-RPC 2.0 call over HTTP with the page's `fetch`; an error answer fails with its code. */
export async function jsonRpcCall(url: string, method: string, params: unknown): Promise<unknown> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ jsonrpc: '2.0', id: ++nextId, method, params: params ?? [] }),
  })
  const body = (await response.json().catch(() => undefined)) as
    { result?: unknown; error?: { code?: unknown; message?: unknown; data?: unknown } } | undefined
  // Checked before the HTTP status, so an error body sent with status 400 still reaches the caller
  // with its code.
  if (body?.error) {
    const { code, message, data } = body.error
    throw new RpcError(
      typeof code === 'number' ? code : 0,
      typeof message === 'string' ? message : 'RPC error',
      data,
    )
  }
  // `in` instead of a truth test, because `null` is a valid result.
  if (!response.ok || !body || !('result' in body)) {
    throw new AuthError('RPC_HTTP_ERROR', `The RPC gateway answered ${response.status}`)
  }
  return body.result
}
