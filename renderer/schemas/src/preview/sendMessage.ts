import type { PreviewMessageType } from './previewTypes'

export type PreviewMessage<Payload = unknown> = { type: PreviewMessageType; payload: Payload }

/** What a message can be posted to: a window, a frame's window or a stand-in of one. */
export type MessageTarget = { postMessage(message: unknown, targetOrigin: string): void }

/**
 * Posts a preview message to the page expected in the target window. The
 * origin is required: a message must never go to whatever page the window
 * happens to hold.
 */
export function sendMessage<Payload>(
  target: MessageTarget,
  type: PreviewMessageType,
  payload: Payload,
  targetOrigin: string,
): void {
  const message: PreviewMessage<Payload> = { type, payload }
  target.postMessage(message, targetOrigin)
}
