/** The settings operations that answer at once, in the page too. */
import type { DependencyUpdateStrategy } from '../../common/types/config'
import { DEPENDENCY_UPDATE_STRATEGY } from '../../common/bridge/constants'

const STRATEGIES: readonly unknown[] = Object.values(DEPENDENCY_UPDATE_STRATEGY)

export function isValidUpdateStrategy(value: unknown): value is DependencyUpdateStrategy {
  return STRATEGIES.includes(value)
}

/** Kept for callers of the settings object; the version comes from the editor object. */
export function getCurrentVersion(): never {
  throw new Error('Function not implemented.')
}
