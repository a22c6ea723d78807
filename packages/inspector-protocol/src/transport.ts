import { asCarrier, carrierMessage } from './carrier'
import type { Message, MessageListener, Transport } from './protocol'

/**
 * The protocol rides on message ports rather than on window messages: the
 * page and its frame are separate processes, and a window message between
 * them goes through the browser process, while a port, once handed over, is
 * a direct pipe. The port itself is handed over by window message, to the
 * other window at its origin only, and taken only from it.
 */
abstract class PortTransport implements Transport {
  private readonly listeners = new Set<MessageListener>()
  /** What was sent before there was a port to send on, in order. */
  private early: Message[] | undefined = []

  addEventListener(_type: 'message', listener: MessageListener): void {
    this.listeners.add(listener)
  }

  removeEventListener(_type: 'message', listener: MessageListener): void {
    this.listeners.delete(listener)
  }

  send(message: Message): void {
    if (this.early) this.early.push(message)
    else this.post(message)
  }

  protected abstract post(message: Message): void

  /** From now on messages are posted; those sent until now go first. */
  protected open(): void {
    const early = this.early ?? []
    this.early = undefined
    for (const message of early) this.post(message)
  }

  protected deliver(value: unknown): void {
    for (const listener of [...this.listeners]) listener(value)
  }

  /** The port, started, handing what arrives on it to `handle`. */
  protected listenOn(port: MessagePort, handle: (data: unknown) => void): MessagePort {
    port.addEventListener('message', (event) => handle(event.data))
    port.start()
    return port
  }
}

/**
 * The page's side, to the frame's window at the frame's origin. It offers a
 * port when it is made (the frame has loaded) and one more to each ask of
 * the frame; it sends on every port the frame took (the frame says so
 * first thing on it).
 */
export class MessageTransport extends PortTransport {
  private readonly ports = new Set<MessagePort>()
  private readonly taken = new Set<MessagePort>()
  private readonly onAsk = (event: MessageEvent) => {
    if (event.source !== this.frameWindow || event.origin !== this.frameOrigin) return
    const ask = asCarrier(event.data, 'ask')
    if (ask) this.offer(ask.nonce)
  }

  constructor(
    private readonly ownWindow: Window,
    private readonly frameWindow: Window,
    private readonly frameOrigin: string,
  ) {
    super()
    ownWindow.addEventListener('message', this.onAsk)
    this.offer()
  }

  /** Closes every port and hears no more asks: nothing goes out or comes in from now on. */
  close(): void {
    this.ownWindow.removeEventListener('message', this.onAsk)
    for (const port of this.ports) port.close()
    this.ports.clear()
    this.taken.clear()
  }

  protected post(message: Message): void {
    for (const port of this.taken) port.postMessage(message)
  }

  private offer(answer?: string): void {
    const { port1, port2 } = new MessageChannel()
    this.ports.add(this.listenOn(port1, (data) => this.receive(port1, data)))
    this.frameWindow.postMessage(
      carrierMessage('offer', answer === undefined ? {} : { answer }),
      this.frameOrigin,
      [port2],
    )
  }

  private receive(port: MessagePort, data: unknown): void {
    if (asCarrier(data, 'hello')) {
      this.taken.add(port)
      this.open()
    } else this.deliver(data)
  }
}

/**
 * The frame's side, to its parent window at the parent's origin. The parent
 * connects when the frame has loaded and offers a port unasked then: that
 * offer always wins, as the parent's newest connection. Made after the load,
 * the transport asks, and takes the answer to its own ask while it holds no
 * port. Until its first port it keeps what it sends.
 */
export class ParentTransport extends PortTransport {
  private port: MessagePort | undefined
  private readonly nonce = Array.from(crypto.getRandomValues(new Uint32Array(2))).join('-')
  private readonly onOffer = (event: MessageEvent) => {
    if (event.source !== this.ownWindow.parent || event.origin !== this.parentOrigin) return
    const offer = asCarrier(event.data, 'offer')
    const [port] = event.ports
    if (!offer || !port) return
    const asked = offer.answer !== undefined
    if (asked && (offer.answer !== this.nonce || this.port)) return
    this.port?.close()
    this.port = this.listenOn(port, (data) => this.deliver(data))
    port.postMessage(carrierMessage('hello', {}))
    this.open()
  }

  constructor(
    private readonly ownWindow: Window,
    private readonly parentOrigin: string,
  ) {
    super()
    ownWindow.addEventListener('message', this.onOffer)
    if (ownWindow.document.readyState === 'complete')
      ownWindow.parent.postMessage(carrierMessage('ask', { nonce: this.nonce }), parentOrigin)
  }

  protected post(message: Message): void {
    this.port?.postMessage(message)
  }
}
