import type {
  ChannelArgs,
  ChannelName,
  ChannelResult,
  ChannelValue,
  SyncChannels,
} from '../common/channels'
import { invoke as invokeChannel, rebuildError, sendSync, type IpcSender } from '../desktop'

/** A reply's value, or a thrown error with the reply's message and name. */
export function unwrap<T>(result: ChannelResult<T>): T {
  if (result.success) return result.value as T
  throw rebuildError(result.error.name, result.error.message)
}

export type Invoke = <C extends ChannelName>(
  channel: C,
  ...args: ChannelArgs<C>
) => Promise<ChannelValue<C>>

/** The bridge's channel access, in the name of the page it serves. */
export function createInvoke(sender: IpcSender): Invoke {
  return async (channel, ...args) =>
    unwrap((await invokeChannel(sender, channel, ...args)) as ChannelResult<never>)
}

/** A synchronous request's outcome, as it can travel to the page side. */
export type SyncAnswer<T> = { value: T } | { error: { name: string; message: string } }

export function askSync<C extends keyof SyncChannels>(
  sender: IpcSender,
  channel: C,
): SyncAnswer<SyncChannels[C]['result']> {
  try {
    return { value: sendSync(sender, channel) as SyncChannels[C]['result'] }
  } catch (err) {
    const error = err instanceof Error ? err : new Error(String(err))
    return { error: { name: error.name, message: error.message } }
  }
}
