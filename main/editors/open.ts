import { spawn } from 'node:child_process'
import fs from 'node:fs/promises'
import path from 'node:path'
import { ErrorBase, errorMessage } from '../../common/errors'
import { openWithSystem } from '../../desktop/system'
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

async function existingFolder(folder: unknown): Promise<string> {
  const resolved = typeof folder === 'string' && folder !== '' ? path.resolve(folder) : undefined
  const stat = resolved ? await fs.stat(resolved).catch(() => undefined) : undefined
  if (!resolved || !stat?.isDirectory()) {
    throw new ErrorBase('INVALID_PATH', `Not an existing folder: ${String(folder)}`)
  }
  return resolved
}

/** Runs the editor on the folder, directly and with the folder as its one argument, until it exits. */
function runEditor(executable: string, folder: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(executable, [folder], { stdio: 'ignore', env: process.env })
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

async function openWithDesktop(folder: string, dependencies: OpenDependencies): Promise<void> {
  // The handler's own outcome is not waited on; a failure to start it is only logged.
  await dependencies
    .openPath(folder)
    .catch((err) => warn('Could not open with the system default:', errorMessage(err)))
}

/** Opens a scene folder in the default editor, else with the desktop's default handler. */
export async function open(
  folder: string,
  dependencies: OpenDependencies = desktopDependencies,
): Promise<void> {
  const target = await existingFolder(folder)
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
