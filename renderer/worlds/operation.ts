import type { AppConfig } from '../shell/config/appConfig'
import { operationsOf } from '../shell/store/createOperation'
import type { EnsState } from './ens/types'
import type { LandState } from './land/state'

/** The slices the worlds operations read. */
export interface WorldsState {
  ens: EnsState
  land: LandState
}

/** A store operation of the worlds area: thrown errors keep their kind and message. */
export const createWorldsOperation = operationsOf<WorldsState>()

// Read when first needed, so that importing the store needs no bridge.
export async function worldsConfig(): Promise<AppConfig> {
  return (await import('../shell/config/appConfig')).appConfig
}

export async function worldsContentServer(): Promise<string> {
  return (await import('../shell/config/serviceUrls')).worldsContentServerUrl
}
