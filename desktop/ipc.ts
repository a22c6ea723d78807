/**
 * The runtime's request channels between a page's bridge and the host, all in
 * one Node process. The host registers handlers; the bridge invokes them in
 * the name of the page it serves.
 */
import { ErrorBase } from '../common/errors'

/** The page on whose behalf a request is made; events can be sent back to it. */
export interface IpcSender {
  readonly id: string
  /** The origin and frame the call came from, checked before any handler runs. */
  readonly url: string
  readonly isMainFrame: boolean
  send(channel: string, ...args: unknown[]): void
  isDestroyed(): boolean
}

export interface IpcEvent {
  sender: IpcSender
}

type AsyncHandler = (event: IpcEvent, ...args: unknown[]) => unknown
type SyncHandler = (event: IpcEvent, ...args: unknown[]) => unknown

const asyncHandlers = new Map<string, AsyncHandler>()
const syncHandlers = new Map<string, SyncHandler>()

/** A request on a channel nobody serves: it fails outside the reply envelope. */
export class NoHandlerError extends ErrorBase<'Error'> {
  constructor(channel: string) {
    super('Error', `No handler registered for '${channel}'`)
  }
}

export const ipcMain = {
  handle(channel: string, handler: AsyncHandler): void {
    if (asyncHandlers.has(channel))
      throw new ErrorBase(
        'HANDLER_EXISTS',
        `Attempted to register a second handler for '${channel}'`,
      )
    asyncHandlers.set(channel, handler)
  },
  handleSync(channel: string, handler: SyncHandler): void {
    syncHandlers.set(channel, handler)
  },
  removeHandler(channel: string): void {
    asyncHandlers.delete(channel)
    syncHandlers.delete(channel)
  },
  /** Drops every handler; for a fresh host in tests. */
  reset(): void {
    asyncHandlers.clear()
    syncHandlers.clear()
  },
}

/** The bridge's side: an asynchronous request. Fails when no handler is registered. */
export async function invoke(
  sender: IpcSender,
  channel: string,
  ...args: unknown[]
): Promise<unknown> {
  const handler = asyncHandlers.get(channel)
  if (!handler) throw new NoHandlerError(channel)
  return handler({ sender }, ...args)
}

/** The bridge's side: the synchronous request. */
export function sendSync(sender: IpcSender, channel: string, ...args: unknown[]): unknown {
  const handler = syncHandlers.get(channel)
  if (!handler) throw new NoHandlerError(channel)
  return handler({ sender }, ...args)
}
