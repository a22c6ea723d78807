import { info } from '../log/logger'

const EXCLUDED = ['unins', 'setup']

/**
 * Picks an editor's executable among a folder's file names: on Windows only
 * ".exe" files count. A lone candidate wins; otherwise uninstallers and
 * set-up programs are left out and a name holding "electron" or a word of the
 * editor's name is taken.
 */
export function findEditorExecutable(
  files: string[],
  editorName: string,
  platform: NodeJS.Platform = process.platform,
): string | null {
  const candidates =
    platform === 'win32' ? files.filter((file) => file.toLowerCase().endsWith('.exe')) : files
  if (candidates.length === 1) return candidates[0]
  const words = editorName.toLowerCase().split(/\s+/).filter(Boolean)
  const kept = candidates.filter((file) => {
    const lower = file.toLowerCase()
    if (EXCLUDED.some((part) => lower.includes(part))) return false
    return lower.includes('electron') || words.some((word) => lower.includes(word))
  })
  info(`[Editor Search] Found executable for ${editorName}: ${kept[0] ?? 'none'}`)
  return kept[0] ?? null
}
