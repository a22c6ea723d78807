import type { Message, MessageListener, Transport } from './protocol'

/**
 * Window messages between this window and one other. A message counts only
 * when it comes from that window at its origin, and posts name that origin,
 * so a frame navigated elsewhere neither hears nor speaks for the other side.
 */
export class MessageTransport implements Transport {
  private readonly wrapped = new Map<MessageListener, (event: MessageEvent) => void>()

  constructor(
    private readonly ownWindow: Window,
    private readonly otherWindow: Window,
    private readonly otherOrigin: string,
  ) {}

  addEventListener(_type: 'message', listener: MessageListener): void {
    if (this.wrapped.has(listener)) return
    const filter = (event: MessageEvent) => {
      if (event.source !== this.otherWindow || event.origin !== this.otherOrigin) return
      listener(event.data)
    }
    this.wrapped.set(listener, filter)
    this.ownWindow.addEventListener('message', filter)
  }

  removeEventListener(_type: 'message', listener: MessageListener): void {
    const filter = this.wrapped.get(listener)
    if (!filter) return
    this.wrapped.delete(listener)
    this.ownWindow.removeEventListener('message', filter)
  }

  send(message: Message): void {
    this.otherWindow.postMessage(message, this.otherOrigin)
  }
}
