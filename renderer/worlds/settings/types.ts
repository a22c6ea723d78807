import type { WorldCategory } from '../../shell/worlds'
import type { WorldSettings } from '../clients/worldsTypes'

/** The fields the dialog edits; no categories is null, as is the automatic sky time. */
export type EditableWorldSettings = Pick<
  WorldSettings,
  | 'title'
  | 'description'
  | 'thumbnail'
  | 'contentRating'
  | 'spawnCoordinates'
  | 'skyboxTime'
  | 'singlePlayer'
> & { categories: WorldCategory[] | null }

/** Unsaved changes: a key present with an undefined value hides the stored one but changes nothing. */
export type WorldSettingsChanges = {
  [K in keyof EditableWorldSettings]?: EditableWorldSettings[K] | undefined
}

export interface SettingsTabProps {
  settings: Partial<EditableWorldSettings>
  onChangeSettings(changes: WorldSettingsChanges): void
}
