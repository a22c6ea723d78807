/*
 * Asks PowerShell for the programs registered for uninstalling and turns those that match a known
 * editor into entries with an executable path. The list is parsed as untrusted JSON, then each
 * program's folder is read and checked concurrently. A problem with one program drops only that
 * program, while a failure of the command or its JSON gives an empty list.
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

/**
 * The machine's 64-bit and 32-bit programs, then the current user's; the final `*` reaches each
 * program's own subkey.
 */
const UNINSTALL_KEYS = [
  'HKLM:\\Software\\Microsoft\\Windows\\CurrentVersion\\Uninstall\\*',
  'HKLM:\\Software\\Wow6432Node\\Microsoft\\Windows\\CurrentVersion\\Uninstall\\*',
  'HKCU:\\Software\\Microsoft\\Windows\\CurrentVersion\\Uninstall\\*',
]
/** Fixed text: nothing from outside enters the pipeline. */
const INSTALLED_PROGRAMS_PIPELINE =
  `Get-ItemProperty ${UNINSTALL_KEYS.join(', ')} | Where-Object InstallLocation | ` +
  'Select-Object DisplayName,InstallLocation | ConvertTo-Json'

type InstalledProgram = Record<string, unknown>

async function listInstalledPrograms(): Promise<InstalledProgram[]> {
  // Output beyond 16 MiB, or a non-zero exit code, rejects here. Empty output gets through and
  // makes `JSON.parse` throw instead; the caller catches both.
  const { stdout } = await run('powershell.exe', ['-Command', INSTALLED_PROGRAMS_PIPELINE], {
    maxBuffer: 16 * 1024 * 1024,
  })
  const parsed: unknown = JSON.parse(stdout)
  // A single match is printed as one object rather than a list of one.
  return (Array.isArray(parsed) ? parsed : [parsed]).filter(isRecord)
}

async function editorInFolder(program: InstalledProgram): Promise<Editor | undefined> {
  // A missing or non-string field becomes empty text, which matches no editor and counts as no
  // folder.
  const name = matchEditorType(textOf(program.DisplayName))
  const folder = textOf(program.InstallLocation)
  if (!name || !folder) return undefined
  let files: string[]
  try {
    files = await fs.readdir(folder)
  } catch {
    error(`[Windows Search] Error reading directory ${folder}`)
    return undefined
  }
  const executable = findEditorExecutable(files, name, 'win32')
  if (!executable) return undefined
  const file = path.join(folder, executable)
  try {
    // A directory listing can name a link whose target is gone; `access` follows the link and
    // fails.
    await fs.access(file)
  } catch {
    warn(`[Editor Search] Found ${name} but executable not found at ${file}`)
    return undefined
  }
  return { name, path: file, isDefault: false }
}

/** The known editors among the programs registered for uninstalling. */
export async function findWindowsEditors(): Promise<Editor[]> {
  let programs: InstalledProgram[]
  try {
    programs = await listInstalledPrograms()
  } catch (err) {
    error('[Editor Search] Error executing PowerShell command:', err)
    return []
  }
  // `Promise.all` keeps PowerShell's order, and a program registered under two keys stays in
  // twice.
  const editors = (await Promise.all(programs.map(editorInFolder))).filter((e): e is Editor => !!e)
  info(`[Editor Search] Found ${editors.length} editors`)
  return editors
}
