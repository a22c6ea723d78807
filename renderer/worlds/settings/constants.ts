import { WorldCategory, WorldContentRating } from '../../shell/worlds'

export enum WorldSettingsTab {
  DETAILS = 'details',
  LAYOUT = 'layout',
  GENERAL = 'general',
}

/** The dialog's tabs in order, each with the message id of its label. */
export const WORLD_SETTINGS_TABS: readonly { value: WorldSettingsTab; labelId: string }[] = [
  { value: WorldSettingsTab.DETAILS, labelId: 'modal.world_settings.tabs.details.label' },
  { value: WorldSettingsTab.LAYOUT, labelId: 'modal.world_settings.tabs.layout.label' },
  { value: WorldSettingsTab.GENERAL, labelId: 'modal.world_settings.tabs.general.label' },
]

/** The ratings a user may choose; the others only ever come from the server. */
export const CONTENT_RATING_OPTIONS: readonly { value: WorldContentRating; labelId: string }[] = [
  {
    value: WorldContentRating.Teen,
    labelId: 'modal.world_settings.details.age_rating_options.teen',
  },
  {
    value: WorldContentRating.Adult,
    labelId: 'modal.world_settings.details.age_rating_options.adult',
  },
]

export const CATEGORY_OPTIONS: readonly { value: WorldCategory; labelId: string }[] = [
  WorldCategory.ART,
  WorldCategory.GAME,
  WorldCategory.CASINO,
  WorldCategory.SOCIAL,
  WorldCategory.MUSIC,
  WorldCategory.FASHION,
  WorldCategory.CRYPTO,
  WorldCategory.EDUCATION,
  WorldCategory.SHOP,
  WorldCategory.BUSINESS,
  WorldCategory.SPORTS,
].map((value) => ({ value, labelId: `modal.world_settings.details.categories_options.${value}` }))

export const MAX_CATEGORIES = 3

export const COORDINATE_PATTERN = /^-?\d+$/

/** Seconds of the day: the slider's range and step. */
export const SKYBOX_TIME_MIN = 0
export const SKYBOX_TIME_MAX = 86_340
export const SKYBOX_TIME_STEP = 60
/** Reported in place of midnight, which the sky would read as no time at all. */
export const SKYBOX_TIME_MIN_SUBSTITUTE = 60
export const DEFAULT_SKYBOX_TIME = 43_200
