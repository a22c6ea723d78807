import { handle } from '../ipc/handle'
import { addEditor, getEditors, removeEditor, setDefaultEditor } from './editors'
import { open, type OpenDependencies } from './open'

export function registerCodeChannels(dependencies: OpenDependencies): void {
  handle('code.open', (_sender, folder) => open(folder, dependencies))
  handle('code.getEditors', () => getEditors())
  handle('code.addEditor', (_sender, appPath) => addEditor(appPath))
  handle('code.setDefaultEditor', (_sender, editorPath) => setDefaultEditor(editorPath))
  handle('code.removeEditor', (_sender, editorPath) => removeEditor(editorPath))
}
