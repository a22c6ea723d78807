import { ErrorBase } from '../../../common/errors'
import { fetch } from '../../shell/utils/fetch'

export class RpcError extends ErrorBase<
  'RPC_STATUS' | 'RPC_ERROR' | 'RPC_NO_ANSWER' | 'RPC_CLOSED'
> {}

export interface RpcBatcher {
  call(method: string, params: unknown[]): Promise<unknown>
  /** Calls not yet sent, and every later one, fail without a request. */
  close(): void
}

interface Pending {
  id: number
  method: string
  params: unknown[]
  resolve: (result: unknown) => void
  reject: (error: unknown) => void
}

interface Answer {
  id?: unknown
  result?: unknown
  error?: { message?: unknown }
}

const HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' }

async function sendBatch(url: string, batch: Pending[], timeoutMs: number): Promise<void> {
  try {
    const body = batch.map(({ id, method, params }) => ({ jsonrpc: '2.0', id, method, params }))
    const response = await fetch(
      url,
      { method: 'POST', headers: HEADERS, body: JSON.stringify(body) },
      timeoutMs,
    )
    if (!response.ok) throw new RpcError('RPC_STATUS', String(response.status))
    const answers = (await response.json()) as unknown
    const byId = new Map<unknown, Answer>(
      Array.isArray(answers) ? (answers as Answer[]).map((answer) => [answer?.id, answer]) : [],
    )
    for (const call of batch) {
      const answer = byId.get(call.id)
      if (!answer) call.reject(new RpcError('RPC_NO_ANSWER', `No answer to ${call.method}`))
      else if (answer.error) {
        const { message } = answer.error
        call.reject(
          new RpcError(
            'RPC_ERROR',
            typeof message === 'string' ? message : JSON.stringify(message),
          ),
        )
      } else call.resolve(answer.result)
    }
  } catch (error) {
    for (const call of batch) call.reject(error)
  }
}

/**
 * JSON-RPC calls made in one turn of the event loop leave at the end of that
 * turn, in batches of at most `maxCalls` sent side by side: no stall, and
 * the answers are matched by id in one pass however large the batch.
 */
export function jsonRpcBatcher(url: string, maxCalls: number, timeoutMs: number): RpcBatcher {
  let queue: Pending[] = []
  let nextId = 1
  let closed = false
  const drain = () => {
    const calls = queue
    queue = []
    for (let start = 0; start < calls.length; start += maxCalls) {
      void sendBatch(url, calls.slice(start, start + maxCalls), timeoutMs)
    }
  }
  const refuse = (call: Pending) =>
    call.reject(new RpcError('RPC_CLOSED', `${call.method} asked after the client closed`))
  return {
    call: (method, params) =>
      new Promise((resolve, reject) => {
        const call = { id: nextId++, method, params, resolve, reject }
        if (closed) return refuse(call)
        if (queue.length === 0) setTimeout(drain, 0)
        queue.push(call)
      }),
    close: () => {
      closed = true
      queue.splice(0).forEach(refuse)
    },
  }
}
