/*
 * Types for the application's configuration: a version, the workspace's paths, the settings with
 * their preview options, and the editors; only the user id may be absent.
 */
import type { Editor } from './editors'

export type DependencyUpdateStrategy = 'auto_update' | 'notify' | 'do_nothing'

export interface PreviewOptions {
  debugger: boolean
  skipAuthScreen: boolean
  enableLandscapeTerrains: boolean
  openNewInstance: boolean
  multiInstance: boolean
  showWarnings: boolean
}

export interface AppSettings {
  scenesPath: string
  dependencyUpdateStrategy: DependencyUpdateStrategy
  previewOptions: PreviewOptions
}

export interface Config {
  version: number
  workspace: { paths: string[] }
  settings: AppSettings
  editors: Editor[]
  userId?: string
}
