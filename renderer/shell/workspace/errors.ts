import { ErrorBase } from '../../../common/errors'

export type WorkspaceErrorKind = 'PROJECT_NOT_FOUND'

export class WorkspaceError extends ErrorBase<WorkspaceErrorKind> {}

/**
 * Whether the error is a `WorkspaceError` of that kind: the instance that a
 * rejection carries, or its serialised form (kind and message).
 */
export function isWorkspaceError(error: unknown, kind: WorkspaceErrorKind): boolean {
  if (error instanceof WorkspaceError) return error.name === kind
  return isSerialisedKind(error, kind)
}

/** A plain object whose `name` is the kind, as a failure looks once serialised. */
export const isSerialisedKind = (error: unknown, kind: string): boolean =>
  typeof error === 'object' &&
  error !== null &&
  !(error instanceof Error) &&
  (error as { name?: unknown }).name === kind
