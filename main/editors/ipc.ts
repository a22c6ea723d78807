/*
 * Connects each `code.*` channel to its editor function, dropping the sender and passing one
 * argument, so platform and opener dependencies keep their defaults.
 */
import { handle } from '../ipc/handle'
import { addEditor, getEditors, removeEditor, setDefaultEditor } from './editors'
import { open } from './open'

export function registerCodeChannels(): void {
  handle('code.open', (_sender, target) => open(target))
  handle('code.getEditors', () => getEditors())
  handle('code.addEditor', (_sender, appPath) => addEditor(appPath))
  handle('code.setDefaultEditor', (_sender, editorPath) => setDefaultEditor(editorPath))
  handle('code.removeEditor', (_sender, editorPath) => removeEditor(editorPath))
}
