import { ErrorBase } from '../../common/errors'

/** The code editors discovery knows, in the order it matches them. */
export const EditorType = {
  VSCode: 'Visual Studio Code',
  Cursor: 'Cursor',
  Notepad: 'Notepad++',
  Sublime: 'Sublime Text',
  Eclipse: 'Eclipse',
} as const
export type EditorType = (typeof EditorType)[keyof typeof EditorType]

/** The first known editor whose name one of the texts contains, compared in lower case. */
export function matchEditorType(...texts: string[]): EditorType | undefined {
  const lower = texts.map((text) => text.toLowerCase())
  return Object.values(EditorType).find((name) =>
    lower.some((text) => text.includes(name.toLowerCase())),
  )
}

/** Outside programs' JSON may hold anything; entries must at least be objects. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The page recognises these failures by their message. */
export const EditorErrorCode = {
  FILE_NOT_FOUND: 'file_not_found',
  INVALID_APP_EXTENSION: 'invalid_app_extension',
  INVALID_APP_BUNDLE: 'invalid_app_bundle',
  INVALID_EXE_FILE: 'invalid_exe_file',
  EDITOR_NOT_FOUND: 'editor_not_found',
} as const
export type EditorErrorCode = (typeof EditorErrorCode)[keyof typeof EditorErrorCode]

/** A plain error (kind "Error") whose message is the code. */
export const editorError = (code: EditorErrorCode): ErrorBase<'Error'> =>
  new ErrorBase('Error', code)
