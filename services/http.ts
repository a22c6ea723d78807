import type http from 'node:http'
import { buffer } from 'node:stream/consumers'

/** Answers a JSON body with the given status. */
export function sendJson(res: http.ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-store',
  })
  res.end(JSON.stringify(body))
}

/** The request's body parsed as JSON; nothing when it is not JSON. */
export async function readJson(req: http.IncomingMessage): Promise<unknown> {
  try {
    return JSON.parse((await buffer(req)).toString('utf8'))
  } catch {
    return undefined
  }
}
