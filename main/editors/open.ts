import { spawn } from 'node:child_process'
import fs from 'node:fs/promises'
import path from 'node:path'
import { ErrorBase, errorMessage } from '../../common/errors'
import { openWithSystem } from '../../desktop'
import { track } from '../analytics/analytics'
import { error, info, warn } from '../log/logger'
import { readEditors } from './editor-list'

/** What opening needs of the desktop and of analytics. */
export interface OpenDependencies {
  /** Opens a path with the desktop's default handler. */
  openPath: (target: string) => Promise<void>
  track: (event: string) => Promise<void>
}

const desktopDependencies: OpenDependencies = { openPath: openWithSystem, track }

/** A scene folder, or one file of it (the inspector's "edit code" opens the main source). */
async function existingPath(target: unknown): Promise<string> {
  const resolved = typeof target === 'string' && target !== '' ? path.resolve(target) : undefined
  const stat = resolved ? await fs.stat(resolved).catch(() => undefined) : undefined
  if (!resolved || !(stat?.isDirectory() || stat?.isFile())) {
    throw new ErrorBase('INVALID_PATH', `Not an existing file or folder: ${String(target)}`)
  }
  return resolved
}

/** Runs the editor on the path, directly and with the path as its one argument, until it exits. */
function runEditor(executable: string, target: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(executable, [target], { stdio: 'ignore', env: process.env })
    child.once('error', reject)
    child.once('exit', (code, signal) => {
      if (code === 0) resolve()
      else
        reject(
          new ErrorBase('EDITOR_FAILED', `${executable} exited with ${signal ?? `code ${code}`}`),
        )
    })
  })
}

async function openWithDesktop(target: string, dependencies: OpenDependencies): Promise<void> {
  // The handler's own outcome is not waited on; a failure to start it is only logged.
  await dependencies
    .openPath(target)
    .catch((err) => warn('Could not open with the system default:', errorMessage(err)))
}

/** Opens a scene folder or file in the default editor, else with the desktop's default handler. */
export async function open(
  requested: string,
  dependencies: OpenDependencies = desktopDependencies,
): Promise<void> {
  const target = await existingPath(requested)
  const editor = (await readEditors()).find((entry) => entry.isDefault)
  if (!editor) {
    info('No default editor found, falling back to system default')
    return openWithDesktop(target, dependencies)
  }
  info('Opening with default editor:', editor.name, 'at path:', editor.path)
  try {
    await runEditor(editor.path, target)
  } catch (err) {
    error('Failed to open with configured editor, falling back to system default. Error:', err)
    return openWithDesktop(target, dependencies)
  }
  await dependencies.track('Open Code')
}
