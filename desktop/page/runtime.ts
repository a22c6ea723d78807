/**
 * The page-side half of the bridge binding, installed before the page's own
 * code. It turns the bridge's Node-side operations into async functions on one
 * global object per service, overlays the operations that must answer at once
 * (given by the bridge's page module), and dispatches the events the runtime
 * pushes in to synchronous subscriptions. Calls go over the bridge socket,
 * opened at once; through the binding while it opens or when it cannot.
 */
import {
  decode,
  encode,
  payloadBytes,
  rebuildError,
  tooLargeReply,
  type BridgeCall,
  type CallReply,
  type SocketTicket,
} from '../wire'
import { connectSocket, type Send } from './socket'

/** What the runtime hands the page-side half when the window is created. */
export interface BridgeBoot<Initial = unknown> {
  /** The exposed binding that carries calls to the Node side. */
  binding: string
  /** The exposed binding that hands the top frame a ticket for the bridge socket. */
  openSocket: string
  /** The function name the runtime calls to push events in. */
  events: string
  /** The only origin whose top frame gets the services. */
  origin: string
  /** Service name → names of the operations that run on the Node side. */
  operations: Record<string, string[]>
  /** The bridge's values known at window creation (JSON). */
  initial: Initial
}

/**
 * The most the binding carries in one call: its JSON (bytes as base64) goes
 * whole through the browser driver, which runs out of string room long
 * before the socket's limit.
 */
const BINDING_MAX_BYTES = 64 * 2 ** 20

export type EventListener = (event: Record<string, never>, ...args: unknown[]) => void

export interface PageRuntime {
  /** Runs a Node-side operation; a failure is rethrown with its name and message. */
  call(service: string, operation: string, args: unknown[]): Promise<unknown>
  /** Listens to one event channel; the returned function unsubscribes. */
  on(channel: string, listener: EventListener): () => void
}

/** Operations the page side answers itself, by service. */
export type LocalOperations = Record<string, object>

interface PageGlobal {
  top: unknown
  location: { origin: string }
  [name: string]: unknown
}

function createPageRuntime(page: PageGlobal, boot: BridgeBoot): PageRuntime {
  const viaBinding = page[boot.binding] as (payload: string) => Promise<string>
  const askTicket = page[boot.openSocket] as () => Promise<string>
  const listeners = new Map<string, Set<EventListener>>()
  const sendViaBinding: Send = async (call) => {
    const bytes = payloadBytes(call.args)
    if (bytes > BINDING_MAX_BYTES) return tooLargeReply('call', bytes, BINDING_MAX_BYTES)
    return decode(await viaBinding(encode(call))) as CallReply
  }

  // Calls take the binding until the socket is up, so none waits for it.
  let socket: Send | undefined
  let opening: Promise<void> | undefined
  const openSocket = () => {
    opening ??= (async () => {
      const reply = decode(await askTicket()) as CallReply
      if (!reply.ok) throw rebuildError(reply.error.name, reply.error.message)
      socket = await connectSocket(reply.value as SocketTicket, () => {
        // A socket that goes away is opened anew by the next call.
        socket = undefined
        opening = undefined
      })
    })().catch((err: unknown) => {
      console.warn('[Bridge] Calls go through the slower binding:', err)
    })
  }
  openSocket()

  Object.defineProperty(page, boot.events, {
    value: (channel: string, payload: string) => {
      const args = decode(payload) as unknown[]
      for (const listener of [...(listeners.get(channel) ?? [])]) listener({}, ...args)
    },
  })

  return {
    async call(service, operation, args) {
      const call: BridgeCall = { service, operation, args }
      if (!socket) openSocket()
      // What the binding cannot carry waits for the socket that is opening.
      if (!socket && payloadBytes(args) > BINDING_MAX_BYTES) await opening
      const reply = await (socket ?? sendViaBinding)(call)
      if (!reply.ok) throw rebuildError(reply.error.name, reply.error.message)
      return reply.value
    },
    on(channel, listener) {
      const set = listeners.get(channel) ?? new Set()
      listeners.set(channel, set)
      set.add(listener)
      return () => void set.delete(listener)
    },
  }
}

/**
 * Installs the services in the page's top frame at the application's origin;
 * embedded frames (which see the binding too) get nothing.
 */
export function startPageBridge<Initial>(
  boot: BridgeBoot<Initial>,
  localOperations: (runtime: PageRuntime, initial: Initial) => LocalOperations,
): void {
  const page = globalThis as unknown as PageGlobal
  if (page.top !== page || page.location.origin !== boot.origin) return
  const runtime = createPageRuntime(page, boot)
  const local = localOperations(runtime, boot.initial)
  const names = new Set([...Object.keys(boot.operations), ...Object.keys(local)])
  for (const service of names) {
    const object: Record<string, unknown> = {}
    for (const operation of boot.operations[service] ?? []) {
      object[operation] = (...args: unknown[]) => runtime.call(service, operation, args)
    }
    Object.assign(object, local[service])
    Object.defineProperty(page, service, { value: Object.freeze(object), enumerable: true })
  }
}
