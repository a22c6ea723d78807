/**
 * The message protocol between the application page and the inspector
 * page: the message shapes, their tests, and the named endpoint `RPC`. The
 * inspector page bundles this very module, so both sides speak one protocol.
 */
import { ErrorBase, errorMessage } from '../../../common/errors'

/**
 * The values travel in the messages, so both pages must agree on them.
 */
export enum MessageType {
  REQUEST = 'request',
  RESPONSE = 'response',
  EVENT = 'event',
  CONNECTION = 'connection',
}

export interface RequestPayload {
  id: number
  method: string
  params: unknown
}

/**
 * Only the text of a failure crosses to the other side, not the error object with its class or
 * stack.
 */
export type ResponsePayload =
  | { id: number; method: string; success: true; result?: unknown }
  | { id: number; method: string; success: false; error: string }

export interface EventPayload {
  type: string
  data: unknown
}

export interface ConnectionPayload {
  type: 'ping' | 'pong'
}

/**
 * The outer `id` is the endpoint's name; the `id` inside a request or response payload is the
 * request's number.
 */
export type Message =
  | { id: string; type: MessageType.REQUEST; payload: RequestPayload }
  | { id: string; type: MessageType.RESPONSE; payload: ResponsePayload }
  | { id: string; type: MessageType.EVENT; payload: EventPayload }
  | { id: string; type: MessageType.CONNECTION; payload: ConnectionPayload }

export type MessageListener = (message: unknown) => void

/** What an endpoint needs of the channel between the two windows. */
export interface Transport {
  addEventListener(type: 'message', listener: MessageListener): void
  removeEventListener(type: 'message', listener: MessageListener): void
  send(message: Message): void
}

const KINDS = new Set<string>(Object.values(MessageType))

/**
 * Arrays pass as well; the tests of the single kinds then look for the fields they need.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null

export function isMessage(value: unknown, endpoint: string): value is Message {
  return (
    isObject(value) &&
    value.id === endpoint &&
    typeof value.type === 'string' &&
    KINDS.has(value.type) &&
    isObject(value.payload)
  )
}

export const isEvent = (
  payload: Record<string, unknown>,
): payload is Record<string, unknown> & EventPayload => typeof payload.type === 'string'

/**
 * `params` is not checked, so a handler gets whatever the other side sent.
 */
export const isRequest = (
  payload: Record<string, unknown>,
): payload is Record<string, unknown> & RequestPayload =>
  typeof payload.method === 'string' && typeof payload.id === 'number'

/**
 * Tests only number and method, not `success` or `error`; `settle` takes a falsy `success` as a
 * failure and turns `error` into text.
 */
export const isResponse = (
  payload: Record<string, unknown>,
): payload is Record<string, unknown> & ResponsePayload => isRequest(payload)

export const isConnection = (
  payload: Record<string, unknown>,
): payload is Record<string, unknown> & ConnectionPayload =>
  payload.type === 'ping' || payload.type === 'pong'

/** The other side answered a request with a failure; `message` is its text. */
export class RequestFailedError extends ErrorBase<'REQUEST_FAILED'> {}

/**
 * Raised on the asking side alone: the other side is not told, and its handler may still finish.
 */
export class RequestTimeoutError extends ErrorBase<'RPC_REQUEST_TIMEOUT'> {}

export interface RequestOptions {
  /** Milliseconds before the request fails and is forgotten; none by default. */
  timeoutMs?: number
}

export interface RpcOptions {
  /** Waits for the page's next repaint; the animation frame where there is one. */
  nextFrame?: () => Promise<void>
}

/**
 * With `never` as its parameter type, handlers of differing parameter types fit into one map;
 * `answer` casts back before the call.
 */
type Handler = (params: never) => unknown
type EventListener = (data: unknown) => void

interface Pending {
  resolve(value: unknown): void
  reject(error: Error): void
}

function animationFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve())
    else setTimeout(resolve, 0)
  })
}

/** One named endpoint: asks the endpoint of the same name on the other side and answers it. */
export class RPC {
  static readonly MessageType = MessageType
  static readonly isMessage = isMessage
  static readonly isEvent = isEvent
  static readonly isRequest = isRequest
  static readonly isResponse = isResponse
  static readonly isConnection = isConnection

  /**
   * Numbers start at 0 on both sides without clashing, since a response is looked up only among
   * the receiver's own requests.
   */
  private currentId = 0
  private readonly promises = new Map<number, Pending>()
  private readonly handlers = new Map<string, Handler>()
  private readonly listeners = new Map<string, Set<EventListener>>()
  /**
   * Turns true with the first ping or pong and is never set back.
   */
  private ready = false
  private readonly queue: Message[] = []
  private readonly nextFrame: () => Promise<void>
  /**
   * Kept in a field because `dispose` must pass the very function that was added.
   */
  private readonly listener: MessageListener = (message) => void this.receive(message)

  /**
   * Listens before it pings, so the pong cannot be missed. Either side may start first: the later
   * one's ping reaches the earlier one, and its pong makes the later one ready too.
   */
  constructor(
    readonly id: string,
    protected readonly transport: Transport,
    options: RpcOptions = {},
  ) {
    this.nextFrame = options.nextFrame ?? animationFrame
    transport.addEventListener('message', this.listener)
    // Straight through: lost when the other side is not listening yet.
    transport.send(this.connection('ping'))
  }

  /**
   * Queued messages wait one frame longer than `ready`, so a message sent within that frame
   * overtakes them.
   */
  send(message: Message): void {
    if (this.ready) this.transport.send(message)
    else this.queue.push(message)
  }

  request<Result = unknown>(
    method: string,
    params: unknown,
    options: RequestOptions = {},
  ): Promise<Result> {
    const id = this.currentId++
    const result = new Promise<Result>((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined
      // Both outcomes pass through here, so the timer stops and the number is forgotten; a second
      // answer then finds no entry.
      const settle = () => {
        clearTimeout(timer)
        this.promises.delete(id)
      }
      this.promises.set(id, {
        resolve: (value) => {
          settle()
          resolve(value as Result)
        },
        reject: (error) => {
          settle()
          reject(error)
        },
      })
      // The time runs from the call, including any wait in the queue. A request that expires there
      // is still sent later, and its answer is dropped.
      if (options.timeoutMs !== undefined) {
        timer = setTimeout(
          () =>
            this.promises
              .get(id)
              ?.reject(
                new RequestTimeoutError(
                  'RPC_REQUEST_TIMEOUT',
                  `Request "${method}" of ${this.id} got no answer within ${options.timeoutMs} ms`,
                ),
              ),
          options.timeoutMs,
        )
      }
    })
    this.send({ id: this.id, type: MessageType.REQUEST, payload: { id, method, params } })
    return result
  }

  /**
   * A second handler for the same method replaces the first. A request that arrives before its
   * handler is set fails as not implemented.
   */
  handle<Params>(method: string, handler: (params: Params) => unknown): void {
    this.handlers.set(method, handler as Handler)
  }

  emit(type: string, data: unknown): void {
    this.send({ id: this.id, type: MessageType.EVENT, payload: { type, data } })
  }

  /**
   * Listeners form a set, so adding the same function twice still calls it once per event.
   */
  on(type: string, listener: EventListener): void {
    const set = this.listeners.get(type) ?? new Set()
    set.add(listener)
    this.listeners.set(type, set)
  }

  off(type: string, listener: EventListener): void {
    this.listeners.get(type)?.delete(listener)
  }

  /**
   * Only receiving stops: open requests are not rejected, though one with a time limit still fails
   * when its timer fires.
   */
  dispose(): void {
    this.transport.removeEventListener('message', this.listener)
  }

  private connection(type: 'ping' | 'pong'): Message {
    return { id: this.id, type: MessageType.CONNECTION, payload: { type } }
  }

  private async receive(message: unknown): Promise<void> {
    if (!isMessage(message, this.id)) return
    const payload = message.payload as unknown as Record<string, unknown>
    switch (message.type) {
      case MessageType.EVENT:
        // Goes through a copy, so a listener may call `on` or `off` without changing the current
        // round.
        if (isEvent(payload))
          for (const listener of [...(this.listeners.get(payload.type) ?? [])])
            listener(payload.data)
        return
      case MessageType.REQUEST:
        if (isRequest(payload)) await this.answer(payload)
        return
      case MessageType.RESPONSE:
        if (isResponse(payload)) this.settle(payload)
        return
      case MessageType.CONNECTION:
        if (isConnection(payload)) await this.connect(payload.type)
        return
    }
  }

  /**
   * Slow handlers do not hold up later requests, so responses may leave in another order; the
   * number matches them up.
   */
  private async answer({ id, method, params }: RequestPayload): Promise<void> {
    const handler = this.handlers.get(method)
    let payload: ResponsePayload
    try {
      // Thrown inside the `try`, so a missing handler is answered like a failing one. The `await`
      // below brings rejected promises to the same `catch`.
      if (!handler) throw new Error(`Method "${method}" not implemented`)
      const result = await (handler as (params: unknown) => unknown)(params)
      payload =
        result === undefined ? { id, method, success: true } : { id, method, success: true, result }
    } catch (err) {
      payload = { id, method, success: false, error: errorMessage(err) }
    }
    this.send({ id: this.id, type: MessageType.RESPONSE, payload })
  }

  private settle(payload: ResponsePayload): void {
    const pending = this.promises.get(payload.id)
    // Unknown, already answered and timed-out numbers all end here.
    if (!pending) return
    if (payload.success) pending.resolve(payload.result)
    else pending.reject(new RequestFailedError('REQUEST_FAILED', String(payload.error)))
  }

  private async connect(type: 'ping' | 'pong'): Promise<void> {
    this.ready = true
    // Bypasses the queue, as the other side may need this pong to become ready. A pong gets no
    // reply, or the two would answer each other forever.
    if (type === 'ping') this.transport.send(this.connection('pong'))
    await this.nextFrame()
    // A ping and a pong may each lead here. Every message is taken off as it is sent, so the later
    // pass does not send it twice, and the queue keeps its order.
    while (this.queue.length) this.transport.send(this.queue.shift()!)
  }
}
