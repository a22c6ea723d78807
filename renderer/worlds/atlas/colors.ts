/** The atlas's default colours. */
export const WORLD_ATLAS_COLORS = {
  /** A parcel the user may not deploy to. */
  noPermissionParcel: '#000000CC',
  /** Outside the world coordinate bounds. */
  unavailableParcel: '#000000',
  /** Inside the world coordinate bounds. */
  availableParcel: 'transparent',
  /** Inside the rectangle the world's scenes span. */
  worldParcel: '#FF2D55',
  /** A parcel of one of the world's scenes. */
  sceneParcel: '#1F87E5',
  selectedParcel: '#FF9990',
  selectedStroke: '#FF0044',
} as const

export type WorldAtlasColors = Record<keyof typeof WORLD_ATLAS_COLORS, string>
