import { causeMessage, ErrorBase } from '../../../common/errors'
import { isSerialisedKind } from '../workspace/errors'

export const UPDATE_ERROR_KINDS = ['CHECK_TIMEOUT', 'CHECK_FAILED'] as const

export type UpdateErrorKind = (typeof UPDATE_ERROR_KINDS)[number]

/** A failed update check; its message is the cause's, else names the kind. */
export class UpdateError extends ErrorBase<UpdateErrorKind> {
  readonly error: unknown

  constructor(kind: UpdateErrorKind, cause?: unknown) {
    super(kind, causeMessage(cause) || `Update error: ${kind}`, { cause })
    this.error = cause
  }
}

/**
 * Whether the error is an `UpdateError` of the kind (or one of the kinds):
 * the instance itself, or its serialised form in a failed operation.
 */
export function isUpdateError(
  error: unknown,
  kind: UpdateErrorKind | readonly UpdateErrorKind[],
): boolean {
  const kinds: readonly string[] = typeof kind === 'string' ? [kind] : kind
  if (error instanceof UpdateError) return kinds.includes(error.name)
  return kinds.some((candidate) => isSerialisedKind(error, candidate))
}
