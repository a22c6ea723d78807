import { ErrorBase } from '../../../common/errors'
import { isSerialisedKind } from '../workspace/errors'

export const EDITOR_ERROR_KINDS = [
  'FAILED_TO_RUN_PROJECT',
  'PROJECT_NOT_CREATED',
  'FAILED_TO_INSTALL_DEPENDENCIES',
  'INVALID_PATH',
] as const

export type EditorErrorKind = (typeof EDITOR_ERROR_KINDS)[number]

export class EditorError extends ErrorBase<EditorErrorKind> {
  constructor(kind: EditorErrorKind, message?: string) {
    super(kind, message || kind)
  }
}

/**
 * Whether the error is an `EditorError` (of that kind, when one is given):
 * the instance the slice stores or a rejection carries, or its serialised form.
 */
export function isEditorError(error: unknown, kind?: EditorErrorKind): boolean {
  if (error instanceof EditorError) return kind === undefined || error.name === kind
  const kinds = kind === undefined ? EDITOR_ERROR_KINDS : [kind]
  return kinds.some((candidate) => isSerialisedKind(error, candidate))
}
