/**
 * The service objects the bridge offers the page, each under its own
 * name. Shared by the bridge (which implements them) and the page (which
 * calls them). Operations that answer at once are typed without a Promise.
 */
import type { AppSettings, Config, DependencyUpdateStrategy, PreviewOptions } from '../types/config'
import type { DeployOptions, DependencyUpdates, MobilePreviewInfo } from '../types/cli'
import type { Editor } from '../types/editors'
import type { ReleaseNotes, UpdateCheckResult, UpdateProgress } from '../types/updater'
import type { EnvName, ServiceOverrides } from '../types/env'
import type {
  Project,
  ProjectInfo,
  ProjectLayout,
  ResourceDetails,
  SceneParcels,
  SortBy,
  Template,
  Workspace,
} from '../types/workspace'

export type {
  AppSettings,
  Config,
  DeployOptions,
  DependencyUpdates,
  Editor,
  MobilePreviewInfo,
  PreviewOptions,
}
export type { ReleaseNotes, UpdateCheckResult, UpdateProgress }
export type { EnvName, ServiceOverrides }
export type {
  Project,
  ProjectInfo,
  ProjectLayout,
  ResourceDetails,
  SceneParcels,
  SortBy,
  Template,
  Workspace,
}

export interface Subscription {
  cleanup(): void
}

/** A JSON file store as the page sees it: every call re-reads the file. */
export interface Storage {
  get(key: string): Promise<unknown>
  getAll(): Promise<Record<string, unknown>>
  set(key: string, value: unknown): Promise<void>
  setAll(value: Record<string, unknown>): Promise<void>
  has(key: string): Promise<boolean>
}

export interface GetProjectOptions {
  omitOutdatedPackages?: boolean
  /**
   * True leaves `thumbnail` empty: the library's listing carries no
   * pictures, and each card asks for its own once it is shown.
   */
  omitThumbnail?: boolean
}

export interface WorkspaceService {
  isZVN(path: string): Promise<boolean>
  isEmpty(path: string): Promise<boolean>
  hasNodeModules(path: string): Promise<boolean>
  getProjectThumbnailAsBase64(path: string, scene?: unknown): Promise<string>
  getOutdatedPackages(path: string, timeout?: number): Promise<DependencyUpdates>
  getProject(args: { path: string; opts?: GetProjectOptions }): Promise<Project>
  getSceneSourceFile(path: string, file?: string): Promise<string>
  getPath(): Promise<string>
  getProjects(paths: string[], opts?: GetProjectOptions): Promise<[Project[], string[]]>
  getTemplates(): Promise<Template[]>
  getWorkspace(): Promise<Workspace>
  getAvailable(name?: string): Promise<{ name: string; path: string }>
  createProject(args?: { name?: string; path?: string; repo?: string }): Promise<{ path: string }>
  unlistProjects(paths: string[]): Promise<void>
  deleteProject(args: { path: string; shouldDeleteFiles?: boolean }): Promise<void>
  duplicateProject(path: string): Promise<Project>
  reimportProject(path: string): Promise<Project | undefined>
  saveThumbnail(args: { path: string; thumbnail: string }): Promise<void>
  openFolder(path: string): Promise<void>
  getConfigPath(path: string): Promise<string>
  validateScenesPath(path: string): Promise<boolean>
  getProjectInfoFs(path: string): Promise<Storage>
  updateProjectInfo(args: { path: string; info: Partial<ProjectInfo> }): Promise<void>
  importProject(): Promise<Project | undefined>
  isProjectPathAvailable(path: string): Promise<boolean>
  selectNewProjectPath(title?: string): Promise<string | undefined>
}

export interface EditorService {
  getVersion(): Promise<string>
  install(): Promise<void>
  openCode(path: string): Promise<void>
  startInspector(): Promise<number>
  attachSceneDebugger(
    path: string,
    listener: (output: string | string[]) => void,
  ): Promise<Subscription>
  runScene(args: { path: string; opts: PreviewOptions }): Promise<string>
  killPreviewScene(path: string): Promise<void>
  publishScene(options: DeployOptions): Promise<number>
  openPreview(port: number): Promise<void>
  openTutorial(args: { id: string; list?: string }): Promise<void>
  openExternalURL(url: string): Promise<void>
  getMobilePreview(path: string): Promise<MobilePreviewInfo | null>
}

export interface MiscService {
  openExternal(url: string): Promise<void>
  copyToClipboard(text: string): Promise<void>
}

export interface EnvService {
  getEnv(): EnvName
  /** Known when the window is created, so it answers at once; empty: no overrides. */
  getServiceOverrides(): ServiceOverrides
  /** The base of the video service's short links, known when the window is created. */
  getVideoShortLinkUrl(): string
  /** The studio resource service's base address, known when the window is created. */
  getResourcesUrl(): string
}

export interface FileStatus {
  size: number
  mtimeMs: number
  birthtimeMs: number
  isDirectory: boolean
  isFile: boolean
}

/** One entry of a folder, with its kind and size, as the inspector's file view shows it. */
export interface InsideEntry {
  name: string
  isDirectory: boolean
  size: number
}

/** File operations confined to a base folder, one call each (`services/inside.ts`). */
export interface InsideOperations {
  readInside(base: string, target: string): Promise<Uint8Array>
  /** Writes whole (temporary file beside the target, renamed over it), making missing folders. */
  writeInside(base: string, target: string, content: string | Uint8Array): Promise<void>
  /** The folder's entries; a link counts by what it leads to, and as an empty file when that lies outside. */
  listInside(base: string, target: string): Promise<InsideEntry[]>
  statInside(base: string, target: string): Promise<{ size: number; isDirectory: boolean }>
  existsInside(base: string, target: string): Promise<boolean>
  /** Removes one file; a folder fails. */
  removeInside(base: string, target: string): Promise<void>
  /** Removes an empty folder. */
  rmdirInside(base: string, target: string): Promise<void>
}

export interface FsService extends InsideOperations {
  resolve(...paths: string[]): Promise<string>
  readFile(path: string): Promise<Uint8Array>
  writeFile(
    path: string,
    content: string | Uint8Array,
    options?: { encoding?: BufferEncoding },
  ): Promise<void>
  exists(path: string): Promise<boolean>
  rm(path: string, options?: { recursive?: boolean; force?: boolean }): Promise<void>
  readdir(path: string): Promise<string[]>
  isDirectory(path: string): Promise<boolean>
  isWritable(path: string): Promise<boolean>
  mkdir(path: string, options?: { recursive?: boolean }): Promise<void>
  rmdir(path: string): Promise<void>
  stat(path: string): Promise<FileStatus>
  cp(source: string, target: string, options?: { recursive?: boolean }): Promise<void>
  openPath(path: string): Promise<void>
  /** The target, resolved against the base, as its real path when, links followed, it is the base or inside it; else fails. */
  resolveInside(base: string, target: string): Promise<string>
}

export interface AnalyticsService {
  track(event: string, properties?: Record<string, unknown>): Promise<void>
  identify(userId: string, traits?: Record<string, unknown>): Promise<void>
  getAnonymousId(): Promise<string>
  getProjectId(path: string): Promise<string>
}

export interface NpmService {
  install(path: string, packages?: string[]): Promise<void>
  getOutdatedDeps(path: string, packages?: string[]): Promise<DependencyUpdates>
  getContextFiles(path: string): Promise<void>
}

export interface PkgService {
  getPackageJson(path: string, moduleName?: string): Promise<Record<string, unknown>>
  getPackageVersion(path: string, moduleName: string): Promise<string | null>
  hasDependency(path: string, moduleName: string): Promise<boolean>
}

export interface SettingsService {
  getDefaultScenesPath(): Promise<string>
  getScenesPath(): Promise<string>
  isCustomScenesPath(path: string): Promise<boolean>
  isValidUpdateStrategy(value: unknown): value is DependencyUpdateStrategy
  getUpdateDependenciesStrategy(): Promise<DependencyUpdateStrategy>
  updateAppSettings(settings: AppSettings): Promise<void>
  selectSceneFolder(): Promise<string | undefined>
  selectEditorPath(): Promise<string[]>
  checkForUpdates(options?: { autoDownload?: boolean }): Promise<UpdateCheckResult>
  getDownloadedVersion(): Promise<unknown>
  quitAndInstall(version: string): Promise<void>
  downloadUpdate(): Promise<unknown>
  setupUpdaterEvents(): Promise<void>
  getInstalledVersion(): Promise<string | undefined>
  deleteVersionFile(): Promise<void>
  downloadingStatus(
    listener: (event: Record<string, never>, progress: UpdateProgress) => void,
  ): Subscription
  getCurrentVersion(): never
  getEditors(): Promise<Editor[]>
  addEditor(path: string): Promise<Editor[]>
  setDefaultEditor(path: string): Promise<Editor[]>
  removeEditor(path: string): Promise<Editor[]>
  getReleaseNotes(version: string): Promise<ReleaseNotes | undefined>
}

export interface SceneService {
  getScene(path: string): Promise<Record<string, unknown>>
  writeScene(args: { path: string; scene: Record<string, unknown> }): Promise<void>
  pathToPosix(value: string): string
  updateSceneThumbnail(path: string, thumbnailPath: string): Promise<void>
  parseCoords(coords: string): { x: number; y: number }
  getRowsAndCols(parcels: { x: number; y: number }[]): ProjectLayout
}

export interface CustomService {
  getPath(): Promise<string>
}

/** What the page finds under each name. */
export interface BridgeServices {
  workspace: WorkspaceService
  editor: EditorService
  misc: MiscService
  env: EnvService
  fs: FsService
  analytics: AnalyticsService
  npm: NpmService
  pkg: PkgService
  settings: SettingsService
  scene: SceneService
  custom: CustomService
}
