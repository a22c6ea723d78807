/*
 * Lists, adds, chooses and hides the editors kept in the configuration. Each operation reads the
 * stored list, builds the new one and writes it whole, and the changing ones return what they
 * wrote. An added application is first reduced to a name and an executable path, by bundle rules
 * on macOS and by the `.exe` ending elsewhere. Failures the user can cause are thrown before any
 * write, so the stored list stays as it was.
 */
import fs from 'node:fs/promises'
import path from 'node:path'
import type { Editor } from '../../common/types/editors'
import { info } from '../log/logger'
import { pathExists, readEditors, writeEditors } from './editor-list'
import { findEditorExecutable } from './executable'
import { editorError, EditorErrorCode } from './types'

const CUSTOM_EDITOR_NAME = 'Custom Editor'

/** The configured editors whose executable is still there; the others are dropped for good. */
export async function getEditors(): Promise<Editor[]> {
  const editors = await readEditors()
  const kept: Editor[] = []
  for (const editor of editors) {
    if (await pathExists(editor.path)) kept.push(editor)
    else info(`[Editor Config] Removing ${editor.name} - Not found at ${editor.path}`)
  }
  // Equal lengths mean nothing was dropped, so an ordinary listing does not rewrite the
  // configuration.
  if (kept.length !== editors.length) await writeEditors(kept)
  return kept
}

/** A macOS bundle: the editor is the executable inside `Contents/MacOS`. */
async function editorFromBundle(appPath: string): Promise<Pick<Editor, 'name' | 'path'>> {
  const fileName = path.basename(appPath)
  if (!fileName.endsWith('.app')) throw editorError(EditorErrorCode.INVALID_APP_EXTENSION)
  const name = fileName.slice(0, -'.app'.length)
  const folder = path.join(appPath, 'Contents', 'MacOS')
  let files: string[]
  try {
    // This error never leaves the function: the catch below turns it into the same code as a
    // missing or unreadable folder.
    if (!(await fs.stat(folder)).isDirectory()) throw new Error(`${folder} is not a folder`)
    files = await fs.readdir(folder)
  } catch {
    throw editorError(EditorErrorCode.INVALID_APP_BUNDLE)
  }
  const executable = findEditorExecutable(files, name, 'darwin')
  if (!executable) throw editorError(EditorErrorCode.INVALID_APP_BUNDLE)
  return { name, path: path.join(folder, executable) }
}

function editorFromExecutable(appPath: string): Pick<Editor, 'name' | 'path'> {
  const fileName = path.basename(appPath)
  if (!fileName.endsWith('.exe')) throw editorError(EditorErrorCode.INVALID_EXE_FILE)
  // "Code.exe" gives "Code"; a file named just ".exe" leaves an empty name, and the fallback takes
  // over.
  return { name: fileName.slice(0, -'.exe'.length) || CUSTOM_EDITOR_NAME, path: appPath }
}

/**
 * Adds the chosen application as the only default editor; an entry of the
 * same name is updated and shown again instead of listed twice.
 */
export async function addEditor(
  appPath: string,
  platform: NodeJS.Platform = process.platform,
): Promise<Editor[]> {
  info('[Editor Config] Adding editor:', appPath)
  // The type is checked at run time because the value can come from a channel call, where the
  // declared type guarantees nothing.
  if (typeof appPath !== 'string' || !(await pathExists(appPath)))
    throw editorError(EditorErrorCode.FILE_NOT_FOUND)
  const added =
    platform === 'darwin' ? await editorFromBundle(appPath) : editorFromExecutable(appPath)
  // Clearing the flag on every copy first leaves the entry set below as the only default.
  const editors = (await readEditors()).map((editor) => ({ ...editor, isDefault: false }))
  const same = editors.find((editor) => editor.name === added.name)
  // `same` is an element of `editors`, so assigning to it changes the list in place and keeps its
  // position.
  if (same) Object.assign(same, { path: added.path, isDefault: true, hidden: false })
  else editors.push({ ...added, isDefault: true, hidden: false })
  await writeEditors(editors)
  return editors
}

export async function setDefaultEditor(editorPath: string): Promise<Editor[]> {
  const editors = await readEditors()
  // Without this check an unknown path would match no entry and the list would be saved with no
  // default.
  if (!editors.some((editor) => editor.path === editorPath))
    throw editorError(EditorErrorCode.EDITOR_NOT_FOUND)
  const updated = editors.map((editor) => ({ ...editor, isDefault: editor.path === editorPath }))
  await writeEditors(updated)
  return updated
}

/** Hides the editor; a hidden default stays the default. */
export async function removeEditor(editorPath: string): Promise<Editor[]> {
  // An unknown path changes no entry; the list is then written back with the same content.
  const editors = (await readEditors()).map((editor) =>
    editor.path === editorPath ? { ...editor, hidden: true } : editor,
  )
  await writeEditors(editors)
  return editors
}
