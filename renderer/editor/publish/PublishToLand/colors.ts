/** The colours of a scene's footprint on a parcel map. */
export const PLACEMENT_COLORS = {
  /** A parcel of the user's land whose record and map tile name the same owner. */
  freeParcel: '#ff9990',
  /** Fill of a footprint that fits, and of the chosen one. */
  selected: '#ff9990',
  /** Rim of a footprint that fits, and of the chosen one. */
  selectedStroke: '#ff0044',
  /** Fill of a footprint that does not fit. */
  indicator: '#716b7abb',
  indicatorStroke: '#3a3541',
} as const
