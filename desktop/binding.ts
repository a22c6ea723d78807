/**
 * The bridge beside the page. Its service objects live in the host's Node
 * process, one bridge per window; the page reaches them through one exposed
 * binding. Contract for a bridge (see `BridgeBinding`):
 *  - `services`: name → plain object of async operations run in Node; every
 *    own function-valued key becomes an async function of the page's global
 *    object of that name. Arguments and results cross with bytes (Uint8Array
 *    in the page, Buffer in Node) and errors (name, message) kept (`wire.ts`):
 *    over the window's bridge socket as binary frames (`socket.ts`), or, when
 *    the page cannot open it, through the binding as JSON.
 *  - `pageScript`: the built page half (one CommonJS-style script whose
 *    exports hold `install(boot)`), run before the page's own code; it calls
 *    `startPageBridge` with the operations that must answer at once (pure
 *    functions, `initial`, event subscriptions).
 *  - `initial`: JSON known at window creation, handed to the page side.
 *  - `internal` (optional): objects like `services` that only the page side
 *    calls (`runtime.call`), for the parts of its operations that run in Node.
 * Calls whose source frame is not the page's top frame at the application's
 * origin are refused before any operation runs (embedded frames see bindings);
 * the socket's tickets are handed only to that frame, and its calls are served
 * only while the top frame is still there.
 */
import type { Frame, Page } from 'playwright-core'
import { errorKind, errorMessage } from '../common/errors'
import { APP_ORIGIN, isAppOrigin } from '../common/origin'
import { installScript, readPageScript } from './pageScript'
import type { BridgeBoot } from './page/runtime'
import { createBridgeSocket } from './socket'
import { decode, encode, type BridgeCall, type CallReply } from './wire'
import { ErrorBase } from '../common/errors'

export type ServiceObjects = Record<string, object>

export interface BridgeBinding<Initial = unknown> {
  services: ServiceObjects
  /** Operations only the page-side half reaches (`runtime.call`); not installed on the page. */
  internal?: ServiceObjects
  /** Path of the built page half. */
  pageScript: string
  initial: Initial
}

const BINDING = '__kelmoraBridgeCall'
const OPEN_SOCKET = '__kelmoraBridgeOpen'
const EVENTS = '__kelmoraBridgeEvent'

export class BridgeCallError extends ErrorBase<'FORBIDDEN_FRAME' | 'UNKNOWN_OPERATION'> {}

/** The application's own top frame: the only caller the bridge serves. */
export function isAppTopFrame(frame: Frame, page: Page): boolean {
  return frame === page.mainFrame() && isAppOrigin(frame.url())
}

function ownFunction(target: object, key: string): ((...args: unknown[]) => unknown) | undefined {
  if (!Object.hasOwn(target, key)) return undefined
  const value = (target as Record<string, unknown>)[key]
  return typeof value === 'function'
    ? (value as (...args: unknown[]) => unknown).bind(target)
    : undefined
}

export function listOperations(services: ServiceObjects): Record<string, string[]> {
  return Object.fromEntries(
    Object.entries(services).map(([name, object]) => [
      name,
      Object.keys(object).filter((key) => ownFunction(object, key)),
    ]),
  )
}

async function runCall(services: ServiceObjects, call: BridgeCall): Promise<unknown> {
  const object = Object.hasOwn(services, call.service) ? services[call.service] : undefined
  const operation = object && ownFunction(object, call.operation)
  if (!operation)
    throw new BridgeCallError('UNKNOWN_OPERATION', `No operation ${call.service}.${call.operation}`)
  return operation(...call.args)
}

export interface BindOptions {
  /** Told of every refused call or connection, with the calling frame's address or origin. */
  onRefused(frameUrl: string): void
  /** Told when the page's bridge socket connects. */
  onSocketOpened(): void
  /** Told once of each socket connection closed for what it sent. */
  onSocketDropped(reason: string): void
}

async function reply(run: () => Promise<unknown>): Promise<CallReply> {
  try {
    return { ok: true, value: await run() }
  } catch (err) {
    return { ok: false, error: { name: errorKind(err), message: errorMessage(err) } }
  }
}

/** Exposes the bridge to the page and installs its page-side half before the page's code. */
export async function bindBridge(
  page: Page,
  bridge: BridgeBinding,
  options: BindOptions,
): Promise<void> {
  const callable: ServiceObjects = { ...bridge.internal, ...bridge.services }
  const refuse = (frameUrl: string) => {
    options.onRefused(frameUrl)
    return new BridgeCallError('FORBIDDEN_FRAME', `Bridge call refused from frame ${frameUrl}`)
  }
  const fromTopFrame = (frame: Frame) => {
    if (!isAppTopFrame(frame, page)) throw refuse(frame.url())
  }
  const socket = createBridgeSocket({
    origin: APP_ORIGIN,
    admits: () => !page.isClosed() && isAppTopFrame(page.mainFrame(), page),
    async serve(call) {
      const answer = await reply(async () => {
        // The top frame may have gone elsewhere since the socket opened.
        fromTopFrame(page.mainFrame())
        return runCall(callable, call)
      })
      // Events take another road into the page; those the call raised must arrive before its reply.
      await eventsDelivered(page)
      return answer
    },
    onRefused: options.onRefused,
    onConnected: options.onSocketOpened,
    onDropped: options.onSocketDropped,
  })
  page.once('close', () => void socket.close())
  await page.exposeBinding(BINDING, async ({ frame }, payload: string): Promise<string> =>
    encode(
      await reply(async () => {
        fromTopFrame(frame)
        return runCall(callable, decode(payload) as BridgeCall)
      }),
    ),
  )
  await page.exposeBinding(OPEN_SOCKET, async ({ frame }): Promise<string> =>
    encode(
      await reply(async () => {
        fromTopFrame(frame)
        return socket.issueTicket()
      }),
    ),
  )
  const boot: BridgeBoot = {
    binding: BINDING,
    openSocket: OPEN_SOCKET,
    events: EVENTS,
    origin: APP_ORIGIN,
    operations: listOperations(bridge.services),
    initial: bridge.initial,
  }
  await page.addInitScript({
    content: installScript(await readPageScript(bridge.pageScript), boot),
  })
}

/** Events on their way into each page, until the page has them. */
const pushing = new WeakMap<Page, Set<Promise<void>>>()

/** Settles once every event pushed into the page so far has reached it (or missed it). */
function eventsDelivered(page: Page): Promise<unknown> {
  return Promise.all(pushing.get(page) ?? [])
}

/** Pushes one event into the page's top frame; a page that is navigating or gone misses it. */
export async function pushEvent(page: Page, channel: string, args: unknown[]): Promise<void> {
  const delivery = page
    .evaluate(
      ([fn, name, payload]) => {
        const dispatch = (globalThis as Record<string, unknown>)[fn]
        if (typeof dispatch === 'function') dispatch(name, payload)
      },
      [EVENTS, channel, encode(args)] as const,
    )
    .catch(() => undefined)
  const inFlight = pushing.get(page) ?? new Set()
  pushing.set(page, inFlight)
  inFlight.add(delivery)
  try {
    await delivery
  } finally {
    inFlight.delete(delivery)
  }
}
