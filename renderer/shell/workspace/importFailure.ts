import { translate } from '../translation/translate'
import { isSerialisedKind } from './errors'

/** The library's import refusals that the user can act on, by kind. */
const REASONS = {
  PROJECT_ALREADY_LISTED: 'snackbar.generic.import_scene_listed',
  INVALID_PROJECT: 'snackbar.generic.import_scene_invalid',
} as const

// The library names the chosen folder first, in double quotes.
const QUOTED_NAME = /^"([^"]*)"/

/** Why an import failed, in the user's language; null when the failure says nothing usable. */
export function importFailureText(failure: unknown): string | null {
  const kind = Object.keys(REASONS).find((candidate) => isSerialisedKind(failure, candidate))
  if (!kind) return null
  const message = (failure as { message?: unknown }).message
  const name = typeof message === 'string' ? QUOTED_NAME.exec(message)?.[1] : undefined
  if (name === undefined) return null
  return translate(REASONS[kind as keyof typeof REASONS], { name })
}
