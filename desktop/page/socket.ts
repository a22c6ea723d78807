/**
 * The page's end of the bridge socket (`../socket.ts`), held by a relay worker
 * (`relay.ts`): calls and their replies as binary frames, matched by id so
 * that calls made at once each get their own reply.
 */
import {
  decodeFrame,
  encodeFrame,
  frameLength,
  joinFrame,
  MAX_FRAME_BYTES,
  tooLargeReply,
  type BridgeCall,
  type CallReply,
  type SocketCall,
  type SocketReply,
  type SocketTicket,
} from '../wire'
import { startRelay, type RelayState } from './relay'

export type Send = (call: BridgeCall) => Promise<CallReply>

const DISCONNECTED: CallReply = {
  ok: false,
  error: { name: 'BRIDGE_DISCONNECTED', message: 'The bridge connection closed before the reply' },
}

/**
 * Opens the socket of `ticket`; fails when it cannot. `onClosed` runs once an
 * open socket has gone, after the calls still waiting on it have failed.
 */
export function connectSocket(ticket: SocketTicket, onClosed: () => void): Promise<Send> {
  const relay = startRelay()
  if (!relay) return Promise.reject(new Error('This page cannot start the bridge relay'))
  const { port } = relay
  const pending = new Map<number, (reply: CallReply) => void>()
  let nextId = 0
  let open = false

  const send: Send = (call) =>
    new Promise((resolve) => {
      if (!open) return resolve(DISCONNECTED)
      const id = nextId++
      const chunks = encodeFrame({ ...call, id } satisfies SocketCall)
      // The host would close the whole connection on a larger message: only this call fails.
      const length = frameLength(chunks)
      if (length > MAX_FRAME_BYTES) return resolve(tooLargeReply('call', length, MAX_FRAME_BYTES))
      pending.set(id, resolve)
      const frame = joinFrame(chunks)
      // The frame is ours alone (never a caller's array), so it is handed over, not copied.
      port.postMessage(frame.buffer, [frame.buffer as ArrayBuffer])
    })

  return new Promise((resolve, reject) => {
    const failed = () =>
      reject(new Error(`The bridge socket at ${new URL(ticket.url).host} did not open`))
    relay.onerror = failed
    port.onmessage = ({ data }) => {
      if (data instanceof ArrayBuffer) {
        const { id, ...reply } = decodeFrame(new Uint8Array(data)) as SocketReply
        pending.get(id)?.(reply as CallReply)
        pending.delete(id)
      } else if ((data as RelayState).state === 'open') {
        open = true
        resolve(send)
      } else if (open) {
        open = false
        for (const settle of pending.values()) settle(DISCONNECTED)
        pending.clear()
        onClosed()
      } else {
        failed()
      }
    }
    port.postMessage({ url: ticket.url })
  })
}
