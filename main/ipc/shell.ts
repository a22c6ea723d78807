import { mkdirSync, statSync } from 'node:fs'
import path from 'node:path'
import { ErrorBase } from '../../common/errors'
import type { OpenDialogOptions } from '../../common/types/dialogs'
import { app, showOpenDialog, writeClipboardText } from '../../desktop'
import { getEnvOverride } from '../window/env'
import { openExternal } from '../window/openExternal'
import { handle, handleSync } from './handle'

export class WorkspaceConfigPathError extends ErrorBase<'PROJECT_NOT_FOUND'> {}

/**
 * The `.editor` folder of a project, created inside the project folder when
 * missing. A project folder that is gone stays gone: it is never re-created.
 */
export function getWorkspaceConfigPath(projectPath: string): string {
  let isFolder = false
  try {
    isFolder = statSync(projectPath).isDirectory()
  } catch {
    isFolder = false
  }
  if (!isFolder)
    throw new WorkspaceConfigPathError(
      'PROJECT_NOT_FOUND',
      `Project folder not found: ${projectPath}`,
    )
  const configPath = path.join(projectPath, '.editor')
  try {
    // Not recursive: a project folder removed meanwhile must not come back.
    mkdirSync(configPath)
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err
  }
  return configPath
}

/** The chosen paths; none, and no dialog, when no window has the focus. */
async function openDialogForFocusedWindow(options: OpenDialogOptions): Promise<string[]> {
  const focused = await Promise.all(
    app.getAllWindows().map((window) => window.isFocused().catch(() => false)),
  )
  if (!focused.includes(true)) return []
  return showOpenDialog(options)
}

export function registerShellChannels(): void {
  handleSync('desktop.getEnvOverride', () => getEnvOverride())
  handle('desktop.getAppVersion', () => app.getVersion())
  handle('desktop.getUserDataPath', () => app.getPath('userData'))
  handle('desktop.getWorkspaceConfigPath', (_sender, projectPath) =>
    getWorkspaceConfigPath(projectPath),
  )
  handle('desktop.showOpenDialog', (_sender, options) => openDialogForFocusedWindow(options))
  handle('desktop.openExternal', (_sender, url) => openExternal(url))
  handle('desktop.copyToClipboard', (_sender, text) => writeClipboardText(text))
}
