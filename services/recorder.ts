import type http from 'node:http'

/** One request as a stand-in received it. */
export interface ReceivedRequest {
  method: string
  /** The URL as sent: path and query, percent-encoding kept. */
  url: string
  headers: http.IncomingHttpHeaders
  /** Parts of a multipart body in order, files as their name and type; the JSON of other bodies. */
  body?: unknown
}

export const receivedOf = (req: http.IncomingMessage, body?: unknown): ReceivedRequest => ({
  method: req.method ?? 'GET',
  url: req.url ?? '/',
  headers: req.headers,
  body,
})
