/** The known code editors, through the bridge's `settings` object; each answers the whole new list. */
import type { Editor } from '../../../common/types/editors'
import { bridge } from '../bridge'
import { createOperation } from '../store/createOperation'

export const loadEditors = createOperation<Editor[]>('defaultEditor/load', () =>
  bridge('settings').getEditors(),
)

/** Adds the chosen application; it becomes the only default. */
export const addEditor = createOperation<Editor[], string>('defaultEditor/add', (path) =>
  bridge('settings').addEditor(path),
)

/** Hides the editor; it stays in the list. */
export const removeEditor = createOperation<Editor[], string>('defaultEditor/remove', (path) =>
  bridge('settings').removeEditor(path),
)

export const setDefaultEditor = createOperation<Editor[], string>(
  'defaultEditor/setDefault',
  (path) => bridge('settings').setDefaultEditor(path),
)

/** The host's codes for a refused application, in the order they are tested. */
const ADD_FAILURE_KINDS = [
  'invalid_app_extension',
  'invalid_app_bundle',
  'invalid_exe_file',
] as const

export type AddEditorFailureKind = (typeof ADD_FAILURE_KINDS)[number] | 'unknown'

/** The kind of a failed add, read from the host's message ("file_not_found" is "unknown"). */
export function addEditorFailureKind(message: string | null | undefined): AddEditorFailureKind {
  return ADD_FAILURE_KINDS.find((kind) => message?.includes(kind)) ?? 'unknown'
}
