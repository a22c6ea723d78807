/**
 * Holds the fixed words for world settings. A permission added to this union must also be added to
 * WORLD_PERMISSION_NAMES by hand, since a shorter list still compiles.
 */
export type WorldPermissionName = 'deployment' | 'access' | 'streaming'

export const WORLD_PERMISSION_NAMES: readonly WorldPermissionName[] = [
  'deployment',
  'access',
  'streaming',
]
export const CONTENT_RATINGS = ['RP', 'E', 'T', 'A', 'R']
export const CATEGORIES = [
  'art',
  'game',
  'casino',
  'social',
  'music',
  'fashion',
  'crypto',
  'education',
  'shop',
  'business',
  'sports',
]
export const MAX_CATEGORIES = 3
