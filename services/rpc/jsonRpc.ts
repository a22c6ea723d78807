/** A JSON-RPC 2.0 failure with its code, turned into an error response. */
export class RpcFault extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
  }
}

export const PARSE_ERROR = -32700
export const INVALID_REQUEST = -32600
export const METHOD_NOT_FOUND = -32601
export const INVALID_PARAMS = -32602
export const SERVER_ERROR = -32000

type Id = string | number | null

export interface RpcRequest {
  id: Id
  method: string
  params: unknown[]
}

export type RpcResponse =
  | { jsonrpc: '2.0'; id: Id; result: unknown }
  | { jsonrpc: '2.0'; id: Id; error: { code: number; message: string } }

export const errorResponse = (id: Id, code: number, message: string): RpcResponse => ({
  jsonrpc: '2.0',
  id,
  error: { code, message },
})

const isId = (value: unknown): value is Id =>
  value === null || typeof value === 'string' || typeof value === 'number'

/** One request of a call or batch; a malformed one is a fault of kind -32600 or -32602. */
export function readRequest(value: unknown): RpcRequest {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new RpcFault(INVALID_REQUEST, 'Invalid Request')
  }
  const { jsonrpc, id = null, method, params = [] } = value as Record<string, unknown>
  if (jsonrpc !== '2.0' || typeof method !== 'string' || !isId(id)) {
    throw new RpcFault(INVALID_REQUEST, 'Invalid Request')
  }
  if (!Array.isArray(params)) throw new RpcFault(INVALID_PARAMS, 'Invalid params: expected a list')
  return { id, method, params }
}

/** Answers a parsed body: one response, or a list for a batch; the id of an unreadable request is null. */
export async function answerBody(
  body: unknown,
  run: (request: RpcRequest) => unknown,
): Promise<RpcResponse | RpcResponse[]> {
  const answerOne = async (value: unknown): Promise<RpcResponse> => {
    const id = isId((value as { id?: unknown } | null)?.id) ? (value as { id: Id }).id : null
    try {
      const request = readRequest(value)
      return { jsonrpc: '2.0', id: request.id, result: await run(request) }
    } catch (err) {
      if (err instanceof RpcFault) return errorResponse(id, err.code, err.message)
      throw err
    }
  }
  if (!Array.isArray(body)) return answerOne(body)
  if (body.length === 0) return errorResponse(null, INVALID_REQUEST, 'Invalid Request')
  return Promise.all(body.map(answerOne))
}
