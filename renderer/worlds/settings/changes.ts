import type { EditableWorldSettings, WorldSettingsChanges } from './types'

/** The stored settings with the unsaved changes over them; an undefined change hides the stored value. */
export const shownSettings = (
  stored: Partial<EditableWorldSettings>,
  changes: WorldSettingsChanges,
): Partial<EditableWorldSettings> => ({ ...stored, ...changes })

/** Only the changes with a value: what a save sends. */
export const presentChanges = (changes: WorldSettingsChanges): Partial<EditableWorldSettings> =>
  Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined))

export const hasChanges = (changes: WorldSettingsChanges): boolean =>
  Object.values(changes).some((value) => value !== undefined)
