/*
 * Finds known editors on macOS by asking `system_profiler` for the installed applications as JSON.
 * Each application is matched to a known editor, then its `Contents/MacOS` folder is searched for
 * the executable to start. A failed listing yields no editors, while a bundle that cannot be read
 * or has no suitable executable is logged and left out on its own.
 */
import { execFile } from 'node:child_process'
import fs from 'node:fs/promises'
import path from 'node:path'
import { promisify } from 'node:util'
import type { Editor } from '../../common/types/editors'
import { error, info, warn } from '../log/logger'
import { findEditorExecutable } from './executable'
import { isRecord, matchEditorType, textOf } from './types'

const run = promisify(execFile)

const PROFILER_ARGS = ['-detailLevel', 'basic', '-json', 'SPApplicationsDataType']
// The application list of a well-stocked machine runs to several megabytes.
const PROFILER_MAX_OUTPUT = 64 * 1024 * 1024

type ProfiledApplication = Record<string, unknown>

async function listApplications(): Promise<ProfiledApplication[]> {
  // Output beyond `maxBuffer` makes `execFile` kill the child and reject, which would end the
  // whole search with an empty list.
  const { stdout } = await run('system_profiler', PROFILER_ARGS, { maxBuffer: PROFILER_MAX_OUTPUT })
  const applications = (JSON.parse(stdout) as { SPApplicationsDataType?: unknown })
    .SPApplicationsDataType
  return Array.isArray(applications) ? applications.filter(isRecord) : []
}

async function editorInBundle(app: ProfiledApplication): Promise<Editor | undefined> {
  const appPath = textOf(app.path)
  const name = matchEditorType(textOf(app._name), appPath)
  if (!name) return undefined
  const folder = path.join(appPath, 'Contents', 'MacOS')
  let files: string[]
  try {
    files = await fs.readdir(folder)
  } catch {
    error(`[Editor Search] Error reading directory: ${appPath}`)
    return undefined
  }
  // The name passed on is the matched editor's, not the bundle's file name, so its words decide
  // among several files.
  const executable = findEditorExecutable(files, name, 'darwin')
  if (!executable) {
    warn(`[Editor Search] Found ${name} but no valid executable in ${folder}`)
    return undefined
  }
  // Found editors are never defaults here; that choice belongs to the code that merges them into
  // the stored list.
  return { name, path: path.join(folder, executable), isDefault: false, hidden: false }
}

/** The known editors among the applications the system profiler lists. */
export async function findMacEditors(): Promise<Editor[]> {
  let applications: ProfiledApplication[]
  try {
    applications = await listApplications()
  } catch (err) {
    error('[Editor Search] Error executing system_profiler:', err)
    return []
  }
  // `Promise.all` keeps the profiler's order, which carries through to the order in which new
  // editors are listed.
  const editors = (await Promise.all(applications.map(editorInBundle))).filter(
    (e): e is Editor => !!e,
  )
  info(`[Editor Search] Found ${editors.length} editors with valid executables`)
  return editors
}
