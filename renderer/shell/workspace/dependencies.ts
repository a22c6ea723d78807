import gte from 'semver/functions/gte'
import parse from 'semver/functions/parse'
import type { DependencyUpdates } from '../../../common/types/cli'
import type { DependencyUpdateStrategy } from '../../../common/types/config'
import { DEPENDENCY_UPDATE_STRATEGY } from '../../../common/bridge/constants'

/** The first scene SDK whose previews run with several instances. */
const MULTI_INSTANCE_SINCE = '1.1.0'

const hasUpdates = (updates: DependencyUpdates): boolean => Object.keys(updates).length > 0

export const shouldAutoUpdateDependencies = (
  strategy: DependencyUpdateStrategy,
  updates: DependencyUpdates,
): boolean => strategy === DEPENDENCY_UPDATE_STRATEGY.AUTO_UPDATE && hasUpdates(updates)

export const shouldNotifyDependencyUpdates = (
  strategy: DependencyUpdateStrategy,
  updates: DependencyUpdates,
): boolean => strategy === DEPENDENCY_UPDATE_STRATEGY.NOTIFY && hasUpdates(updates)

/** Whether that scene SDK version supports previews with several instances; unknown is no. */
export function isMultiInstanceSupported(version: string | null): boolean {
  const parsed = parse(version, { loose: true })
  return parsed !== null && gte(parsed, MULTI_INSTANCE_SINCE)
}

/** The package list that installs each update at its newest version. */
export const latestVersionSpecs = (updates: DependencyUpdates): string[] =>
  Object.entries(updates).map(([name, { latest }]) => `${name}@${latest}`)
