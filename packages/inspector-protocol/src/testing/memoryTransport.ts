import type { Message, MessageListener, Transport } from '../protocol'

export interface MemoryTransport extends Transport {
  /** Every message this side sent, in order. */
  readonly sent: Message[]
  /** Hands a raw value to this side's listeners as if the other side had posted it. */
  deliver(value: unknown): void
}

/**
 * Two ends of one in-memory channel. Like window messages, a value is
 * cloned and arrives on a later turn, never while its sender still runs.
 */
export function createTransportPair(): [MemoryTransport, MemoryTransport] {
  const make = (): MemoryTransport & { peer?: MemoryTransport } => {
    const listeners = new Set<MessageListener>()
    const end: MemoryTransport & { peer?: MemoryTransport } = {
      sent: [],
      addEventListener: (_type, listener) => void listeners.add(listener),
      removeEventListener: (_type, listener) => void listeners.delete(listener),
      send(message) {
        end.sent.push(message)
        const copy = structuredClone(message)
        queueMicrotask(() => end.peer?.deliver(copy))
      },
      deliver(value) {
        for (const listener of [...listeners]) listener(value)
      },
    }
    return end
  }
  const a = make()
  const b = make()
  a.peer = b
  b.peer = a
  return [a, b]
}

/** A stand-in for the next animation frame that the test releases by hand. */
export function manualFrames() {
  const waiting: (() => void)[] = []
  return {
    nextFrame: () => new Promise<void>((resolve) => waiting.push(resolve)),
    /** Releases every endpoint that waits for the frame. */
    release() {
      for (const resolve of waiting.splice(0)) resolve()
    },
    get pending() {
      return waiting.length
    },
  }
}

/** Lets every queued delivery and the work it starts run. */
export async function settle(): Promise<void> {
  for (let round = 0; round < 20; round++) await Promise.resolve()
}
