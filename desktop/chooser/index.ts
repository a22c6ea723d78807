/**
 * The runtime's own folder and file chooser, for systems without a picker
 * program: a window of its own that lists a folder, goes up, takes a typed
 * path, and answers the chosen path, or nothing when cancelled or closed.
 */
import { stat } from 'node:fs/promises'
import path from 'node:path'
import { appRootOf } from '../../common/node/appRoot'
import type { OpenDialogOptions } from '../../common/types/dialogs'
import { app } from '../app'
import { builtPageScript } from '../pageScript'
import { getHomePath } from '../paths'
import { FolderReadError, listFolder, resolveTyped } from './folders'
import { chooserTexts, systemLocale } from './messages'
import type { ChooserStart, ChooserView } from './types'

/** `page.ts`, built with the host. */
const PAGE_SCRIPT = builtPageScript('chooser-page')
// Found from the application's folder, which sources and the built host agree on.
const STATIC_ROOT = path.join(appRootOf(import.meta.url), 'desktop', 'chooser', 'static')

let opened = 0

async function isKind(target: string, folder: boolean): Promise<boolean> {
  return stat(target).then(
    (found) => found.isDirectory() === folder,
    () => false,
  )
}

export async function showChooser(options: OpenDialogOptions): Promise<string[]> {
  const properties = options.properties ?? []
  const files = !properties.includes('openDirectory')
  const listing = { files, showHidden: properties.includes('showHiddenFiles') }
  const view = async (folder: string): Promise<ChooserView> => {
    const parent = path.dirname(folder) === folder ? null : path.dirname(folder)
    try {
      const found = await listFolder(folder, listing)
      return { path: found.path, parent: found.parent, listing: found }
    } catch (err) {
      if (!(err instanceof FolderReadError)) throw err
      return { path: folder, parent, error: err.name }
    }
  }
  const locale = systemLocale()
  const texts = chooserTexts(locale)
  const first = options.defaultPath ? resolveTyped(options.defaultPath) : getHomePath()
  const startFolder = (await isKind(first, true)) ? first : getHomePath()

  let settle!: (chosen: string[]) => void
  const chosen = new Promise<string[]>((resolve) => (settle = resolve))
  const service = {
    start: async (): Promise<ChooserStart> => ({
      // The caller's title is no message of ours: the window says what it picks in the system's language.
      title: texts[files ? 'chooser.title.file' : 'chooser.title.folder'],
      files,
      locale,
      texts,
      view: await view(startFolder),
    }),
    list: (typed: string) => view(resolveTyped(typed)),
    // Only a path of the kind asked for ends the choice.
    choose: async (target: string) => {
      if (typeof target === 'string' && (await isKind(target, !files))) settle([target])
    },
    cancel: async () => settle([]),
  }
  const window = app.createWindow(`chooser-${++opened}`, {
    width: 720,
    height: 560,
    bridge: () => ({ services: { chooser: service }, pageScript: PAGE_SCRIPT, initial: {} }),
  })
  window.once('closed', () => settle([]))
  try {
    await window.loadApp(STATIC_ROOT, 'chooser.html')
    await window.focus()
  } catch {
    settle([])
  }
  const answer = await chosen
  await window.close()
  return answer
}
