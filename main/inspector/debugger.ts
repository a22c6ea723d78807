import { debuggerChannel } from '../../common/channels'
import { ErrorBase } from '../../common/errors'
import { getPreview } from '../cli/preview'
import type { Child } from '../process'
import { getWindow, MAIN_WINDOW_ID } from '../window/windows'

/** One page's subscription to a preview's output. */
interface Attachment {
  preview: Child
  /** The index of the output watcher on the preview's run. */
  listener: number
  exitHandler: () => void
}

/** Attachments by scene folder. */
export const debuggers = new Map<string, Attachment>()

export const EXIT_LINE = '\n--- Process exited ---\n'

/** Any chunk with at least one character. */
const ANY_OUTPUT = /[\s\S]/

/**
 * Streams the folder's preview output to the main window on the folder's
 * debugger channel: the kept output first (before this answers), then every
 * new chunk, then the exit line, escape sequences kept for the page to colour.
 */
export async function attachSceneDebugger(path: string): Promise<string> {
  const window = getWindow(MAIN_WINDOW_ID)
  if (!window || window.isDestroyed()) throw new ErrorBase('Error', 'Main window not found')
  const preview = getPreview(path)?.child
  if (!preview?.alive()) throw new ErrorBase('Error', `Preview not found for path: ${path}`)
  detachSceneDebugger(path)

  const channel = debuggerChannel(path)
  const send = (data: string | string[]) =>
    window.isDestroyed() ? Promise.resolve() : window.send(channel, data)
  const kept = preview.stdall({ sanitize: false })
  const keptSent = kept.length > 0 ? send(kept) : Promise.resolve()

  // The watcher is on before the kept output has reached the page, so that no
  // chunk printed meanwhile falls between the two.
  const listener = preview.on(ANY_OUTPUT, (text) => void send(text), { sanitize: false })
  const exitHandler = () => {
    void send(EXIT_LINE)
    detachSceneDebugger(path)
  }
  // "close" comes after the last output chunk, so the exit line is always last.
  preview.process.once('close', exitHandler)
  debuggers.set(path, { preview, listener, exitHandler })
  try {
    await keptSent
  } catch (err) {
    detachSceneDebugger(path)
    throw err
  }
  return channel
}

export function detachSceneDebugger(path: string): void {
  const attachment = debuggers.get(path)
  if (!attachment) return
  attachment.preview.off(attachment.listener)
  attachment.preview.process.off('close', attachment.exitHandler)
  debuggers.delete(path)
}
