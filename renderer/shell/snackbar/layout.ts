/** Milliseconds before an entry without its own `duration` hides itself. */
export const DEFAULT_SNACKBAR_DURATION = 5000

/** Vertical room of one entry in the stack, in pixels. */
export const SNACKBAR_SPACING = 60

/** Distance from the bottom edge: the newest entry sits lowest, each older one a step higher. */
export function snackbarBottomOffset(count: number, position: number): number {
  return (count - position) * SNACKBAR_SPACING
}

/** Milliseconds until the entry hides itself, or null when it stays until closed. */
export function autoHideDuration(duration: number | undefined): number | null {
  if (duration === undefined) return DEFAULT_SNACKBAR_DURATION
  return duration === 0 ? null : duration
}
