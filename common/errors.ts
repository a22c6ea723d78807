/**
 * The base of every error the application raises itself: `name` is the kind
 * code, `message` the human text. Across a channel only these two survive.
 */
export class ErrorBase<K extends string = string> extends Error {
  override readonly name: K

  constructor(kind: K, message: string, options?: { cause?: unknown }) {
    super(message, options)
    this.name = kind
  }
}

/** The message of any thrown value, for logs and envelopes. */
export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message
  return String(error)
}

/** The message a cause carries, or "" when it carries none. */
export function causeMessage(cause: unknown): string {
  const message = (cause as { message?: unknown } | null | undefined)?.message
  return typeof message === 'string' ? message : ''
}

/** The kind of any thrown value: its `name`, or "Error" when it has none. */
export function errorKind(error: unknown): string {
  if (error && typeof error === 'object' && 'name' in error) {
    const name = (error as { name: unknown }).name
    if (typeof name === 'string' && name) return name
  }
  return 'Error'
}
