/** The most bytes the usual file systems take in one folder name. */
export const MAX_NAME_BYTES = 255

const NAME_ERRORS = 'modal.create_project.errors'

/**
 * Why a scene's folder name cannot be made, as a message id, or nothing when
 * it can: checked as the user types, before the file system refuses it.
 */
export function projectNameProblem(name: string): string | undefined {
  if (name.trim() === '') return `${NAME_ERRORS}.name_empty`
  if (name === '.' || name === '..') return `${NAME_ERRORS}.name_dots`
  // eslint-disable-next-line no-control-regex
  if (/[/\\\u0000]/.test(name)) return `${NAME_ERRORS}.name_separator`
  if (new TextEncoder().encode(name).length > MAX_NAME_BYTES) return `${NAME_ERRORS}.name_too_long`
  return undefined
}
