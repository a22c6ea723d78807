import type { AppSettings } from '../../../common/types/config'
import { DEFAULT_CONFIG } from '../../../common/configDefaults'
import type { Project, SortBy, Template } from '../../../common/types/workspace'

export type LoadStatus = 'idle' | 'loading' | 'succeeded' | 'failed'

/** A library entry as the page keeps it: with its reload status and publish time. */
export interface WorkspaceProject extends Project {
  status?: Exclude<LoadStatus, 'idle'>
}

export interface WorkspaceState {
  sortBy: SortBy
  projects: WorkspaceProject[]
  missing: string[]
  templates: Template[]
  /** The template list could not be fetched: the templates screen says so. */
  templatesFailed: boolean
  settings: AppSettings
  /**
   * The configuration's own `multiInstance`: the SDK check may turn the
   * preview option off in the store, and a later save must not write that.
   */
  configuredMultiInstance: boolean
  status: LoadStatus
  error: string | null
}

export const initialWorkspaceState: WorkspaceState = {
  sortBy: 'newest',
  projects: [],
  missing: [],
  templates: [],
  templatesFailed: false,
  // A copy: the store freezes its state, and that must not freeze the shared defaults.
  settings: structuredClone(DEFAULT_CONFIG.settings),
  configuredMultiInstance: false,
  status: 'idle',
  error: null,
}
