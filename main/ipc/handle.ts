/*
 * Wraps the handlers of request channels so that each call is logged, its sender checked and its
 * failure both logged and reported. `handle` answers an envelope holding either the value or the
 * error's message and name, while `handleSync` answers the bare value or null. In both, the steps
 * run in one order inside one try block: log, check, run. A refused sender therefore takes the
 * same failure path as a handler that throws.
 */
import { ipcMain, type IpcEvent, type IpcSender } from '../../desktop'
import { isAppOrigin } from '../../common/origin'
import { ErrorBase, errorKind, errorMessage } from '../../common/errors'
import type {
  ChannelArgs,
  ChannelName,
  ChannelResult,
  ChannelValue,
  SyncChannels,
} from '../../common/channels'
import { error, info } from '../log/logger'
import { reportError } from '../log/reporter'

export const MAIN_WINDOW_ID = 'main'

export type Handler<C extends ChannelName> = (
  sender: IpcSender,
  ...args: ChannelArgs<C>
) => ChannelValue<C> | Promise<ChannelValue<C>>

type SyncName = keyof SyncChannels
export type SyncHandler<C extends SyncName> = (
  sender: IpcSender,
  ...args: SyncChannels[C]['args']
) => SyncChannels[C]['result']

/**
 * The message names the frame, address and window, and through the catch blocks it reaches the log
 * and the report, and in `handle` the reply too.
 */
export class ForbiddenSenderError extends ErrorBase<'FORBIDDEN_SENDER'> {
  constructor(sender: IpcSender) {
    super(
      'FORBIDDEN_SENDER',
      `Request refused from ${sender.isMainFrame ? 'frame' : 'sub-frame'} ${sender.url} of window ${sender.id}`,
    )
  }
}

/** Only the main window's top frame at the application's own origin is served. */
export function assertTrustedSender(sender: IpcSender): void {
  // One failed condition is enough to refuse: a sub-frame of the main window is turned away even
  // at the application's own origin.
  if (sender.id !== MAIN_WINDOW_ID || !sender.isMainFrame || !isAppOrigin(sender.url)) {
    throw new ForbiddenSenderError(sender)
  }
}

function describeArgs(args: unknown[]): string {
  // The arguments `'a', 2` give ` args[0]="a" args[1]=2`; the leading space joins each to the
  // channel name, and an empty list gives an empty text.
  return args.map((arg, index) => ` args[${index}]=${JSON.stringify(arg)}`).join('')
}

/** A failed child run carries its retained standard error; reports include it. */
function stderrOf(err: unknown): string | undefined {
  // The object test must come first, because `in` throws on a primitive and a handler may throw
  // any value.
  if (err && typeof err === 'object' && 'stderr' in err) {
    const stderr = (err as { stderr: unknown }).stderr
    if (Buffer.isBuffer(stderr)) return stderr.toString('utf8')
    if (typeof stderr === 'string') return stderr
  }
  return undefined
}

/** Registers an asynchronous channel whose every outcome is a `ChannelResult`. */
export function handle<C extends ChannelName>(channel: C, handler: Handler<C>): void {
  ipcMain.handle(
    channel,
    async ({ sender }: IpcEvent, ...args: unknown[]): Promise<ChannelResult<ChannelValue<C>>> => {
      try {
        // Logging comes before the check, so refused requests leave a line too. It sits inside the
        // try because `JSON.stringify` throws on a BigInt or a cycle, which then becomes a failed
        // envelope.
        info(`[IPC] channel=${channel}${describeArgs(args)}`)
        assertTrustedSender(sender)
        // Without this `await`, a rejected promise would escape the catch block and the caller
        // would get no envelope.
        const value = await handler(sender, ...(args as ChannelArgs<C>))
        return { success: true, value }
      } catch (err) {
        const name = errorKind(err)
        const message = errorMessage(err)
        error(`[IPC] channel=${channel} name=${name} error=${message}`)
        const stderr = stderrOf(err)
        reportError(err, {
          tags: { source: 'ipc-handle' },
          extra: stderr === undefined ? { channel } : { channel, stderr },
        })
        return { success: false, error: { message, name } }
      }
    },
  )
}

/** Registers the synchronous channel: the bare result, or null on failure. */
export function handleSync<C extends SyncName>(channel: C, handler: SyncHandler<C>): void {
  ipcMain.handleSync(channel, ({ sender }: IpcEvent, ...args: unknown[]) => {
    try {
      info(`[IPC-SYNC] channel=${channel}${describeArgs(args)}`)
      assertTrustedSender(sender)
      // Nothing is awaited here, so only errors thrown synchronously are caught. A handler that
      // returns null looks to the caller just like a failure.
      return handler(sender, ...(args as SyncChannels[C]['args']))
    } catch (err) {
      error(`[IPC-SYNC] channel=${channel} name=${errorKind(err)} error=${errorMessage(err)}`)
      reportError(err, { tags: { source: 'ipc-handleSync' }, extra: { channel } })
      return null
    }
  })
}
