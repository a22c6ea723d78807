import { causeMessage, errorKind, errorMessage } from '../../../common/errors'

/** A thrown error as a failed operation carries it: its kind and message only. */
export interface SerializedFailure {
  name: string
  message: string
}

export const toSerializedFailure = (error: unknown): SerializedFailure => ({
  name: errorKind(error),
  // A failure that was serialised once already (an unwrapped one) keeps its message.
  message:
    error && typeof error === 'object' && !(error instanceof Error)
      ? causeMessage(error)
      : errorMessage(error),
})

/** The failure of a rejected operation: its rejection value, else its serialised error. */
export function failureOf(action: {
  payload?: unknown
  error: SerializedFailure | { name?: string; message?: string }
}): unknown {
  return action.payload ?? action.error
}

/** The message of a failure, or null when it carries none. */
export function failureMessage(failure: unknown): string | null {
  const message = (failure as { message?: unknown } | null | undefined)?.message
  return typeof message === 'string' && message ? message : null
}
