import { stat } from 'node:fs/promises'
import path from 'node:path'
import { ErrorBase, errorMessage } from '../../common/errors'
import { openWithSystem } from '../../desktop'

export class OpenPathError extends ErrorBase<'OPEN_PATH_FAILED'> {}

/**
 * Opens a path with the desktop's default handler. Whatever the desktop
 * reports (a missing path, no handler to start) fails the call with its text.
 */
export async function openPath(
  target: string,
  open: (target: string) => Promise<void> = openWithSystem,
): Promise<void> {
  const absolute = path.resolve(target)
  try {
    await stat(absolute)
    await open(absolute)
  } catch (err) {
    throw new OpenPathError(
      'OPEN_PATH_FAILED',
      `Failed to open path ${absolute}: ${errorMessage(err)}`,
      { cause: err },
    )
  }
}
