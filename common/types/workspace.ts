import type { AppSettings } from './config'
import type { DependencyUpdates } from './cli'

export interface ProjectLayout {
  rows: number
  cols: number
}

export interface SceneParcels {
  base: string
  parcels: string[]
}

/** The object in a project's `.editor/project.json`. */
export interface ProjectInfo {
  id?: string
  [key: string]: unknown
}

export interface Project {
  id: string
  path: string
  title: string
  description?: string
  thumbnail: string
  layout: ProjectLayout
  scene: SceneParcels
  createdAt: number
  updatedAt: number
  publishedAt: number
  size: number
  worldConfiguration?: Record<string, unknown>
  dependencyAvailableUpdates: DependencyUpdates
  info: ProjectInfo
}

/** What the page reads of an entry of the studio resource service's list. */
export interface ResourceDetails {
  id: string
  title: string
  description: string
  github_link: string
  play_link?: string
  image_1?: string
  video_1?: string
  tags: string[]
  difficulty_level: 'Easy' | 'Intermediate' | 'Hard'
  date_created: string
}

/** One scene template of the studio resource service's list, as it is sent. */
export interface Template extends ResourceDetails {
  // A text that holds "Scene template", or a list of kinds among which it stands.
  scene_type: string | string[]
  [key: string]: unknown
}

export type SortBy = 'newest' | 'size' | 'name'

export interface Workspace {
  sortBy: SortBy
  projects: Project[]
  missing: string[]
  templates: Template[]
  /** The template list could not be fetched or read (its list is then empty). */
  templatesFailed?: boolean
  settings: AppSettings
}
