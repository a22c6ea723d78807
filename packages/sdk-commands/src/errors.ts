export type CliErrorKind =
  | 'UNKNOWN_COMMAND'
  | 'INVALID_ARGUMENTS'
  | 'SCENE_NOT_FOUND'
  | 'INVALID_SCENE'
  | 'SCENE_CHANGED'
  | 'CLIENT_FAILED'

/** A failure of a command, with its kind code in `name`. */
export class CliError extends Error {
  override readonly name: CliErrorKind

  constructor(kind: CliErrorKind, message: string, options?: { cause?: unknown }) {
    super(message, options)
    this.name = kind
  }
}

export const errorMessage = (error: unknown): string =>
  error instanceof Error ? error.message : String(error)
