/**
 * The shared worker that holds the page's bridge socket and relays its binary
 * frames to and from the page, handing each one over without a copy. The
 * socket lives in a shared worker because the runtime's browser driver
 * watches the page and its dedicated workers, and copies every WebSocket
 * frame it sees into its own connection as base64; it leaves shared workers
 * alone.
 */

/** What the relay tells the page besides the frames. */
export type RelayState = { state: 'open' } | { state: 'closed' }

/** The page's end of the relay (the parts of a MessagePort used here). */
export interface RelayPort {
  onmessage: ((event: { data: unknown }) => void) | null
  postMessage(message: unknown, transfer?: ArrayBuffer[]): void
}

interface RelaySocket {
  binaryType: string
  onopen: (() => void) | null
  onclose: (() => void) | null
  onmessage: ((event: { data: ArrayBuffer }) => void) | null
  send(data: ArrayBuffer): void
}

/**
 * The worker's code. It runs from its own source text, so it may use nothing
 * from outside its body. The first message names the socket's address; every
 * later one is a frame for the socket.
 */
function relay(): void {
  const scope = globalThis as unknown as {
    onconnect: (event: { ports: RelayPort[] }) => void
    WebSocket: new (url: string) => RelaySocket
    close(): void
  }
  scope.onconnect = (event) => {
    const port = event.ports[0]
    let socket: RelaySocket | undefined
    port.onmessage = ({ data }) => {
      if (socket) return socket.send(data as ArrayBuffer)
      socket = new scope.WebSocket((data as { url: string }).url)
      socket.binaryType = 'arraybuffer'
      socket.onopen = () => port.postMessage({ state: 'open' } satisfies RelayState)
      socket.onmessage = (message) => port.postMessage(message.data, [message.data])
      socket.onclose = () => {
        port.postMessage({ state: 'closed' } satisfies RelayState)
        scope.close()
      }
    }
  }
}

/** The relay worker as the page holds it. */
export interface Relay {
  port: RelayPort
  /** Raised when the worker's code cannot run at all. */
  onerror: (() => void) | null
}

type SharedWorkerClass = new (url: string) => Relay

/** A new relay worker of this page, or undefined where the browser has no shared workers. */
export function startRelay(): Relay | undefined {
  const SharedWorker = (globalThis as { SharedWorker?: SharedWorkerClass }).SharedWorker
  if (!SharedWorker) return undefined
  // A blob address is this page's alone: no other page can join the worker.
  const url = URL.createObjectURL(
    new Blob([`(${relay.toString()})()`], { type: 'text/javascript' }),
  )
  try {
    return new SharedWorker(url)
  } finally {
    URL.revokeObjectURL(url)
  }
}
