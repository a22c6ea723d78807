import type { Editor } from '../../common/types/editors'
import { info } from '../log/logger'
import { readEditors, writeEditors } from './editor-list'
import { findMacEditors } from './mac-search'
import { EditorType } from './types'
import { findWindowsEditors } from './windows-search'

/** The installed editors this system can tell of; other systems tell of none. */
export function discoverEditors(platform: NodeJS.Platform = process.platform): Promise<Editor[]> {
  switch (platform) {
    case 'darwin':
      return findMacEditors()
    case 'win32':
      return findWindowsEditors()
    default:
      return Promise.resolve([])
  }
}

function chooseDefault(editors: Editor[]): void {
  const vsCode = editors.find((editor) =>
    editor.name.toLowerCase().includes(EditorType.VSCode.toLowerCase()),
  )
  const chosen = vsCode ?? editors[0]
  chosen.isDefault = true
  info(
    vsCode
      ? '[Editor Discovery] Set VS Code as default editor'
      : `[Editor Discovery] Set ${chosen.name} as default editor`,
  )
}

/**
 * Start-up: lists the installed editors that the configuration does not know
 * by name yet (hidden ones count as known), and picks a default when none is set.
 */
export async function addEditorsPathsToConfig(
  platform: NodeJS.Platform = process.platform,
): Promise<void> {
  const editors = await readEditors()
  info('[Editor Discovery] Current editors:', editors)
  const discovered = await discoverEditors(platform)
  info('[Editor Discovery] Discovered editors:', discovered)
  const listed = new Set(editors.map((editor) => editor.name))
  const added = discovered.filter((editor) => !listed.has(editor.name))
  if (added.length === 0 && editors.length > 0) return
  const updated = [...editors, ...added]
  // Nothing listed and nothing found: there is nothing to choose a default from.
  if (updated.length === 0) return
  if (!updated.some((editor) => editor.isDefault)) chooseDefault(updated)
  await writeEditors(updated)
  info('[Editor Discovery] Updated config with editors:', updated)
}
