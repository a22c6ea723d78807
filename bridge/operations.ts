/**
 * The operations of each service object, by name, in the order they are
 * offered. The compiler holds the table to the interfaces of `types.ts`: a
 * name missing here, or one that no interface has, does not compile.
 */
import type { BridgeServices } from '../common/bridge/types'

type OperationTable = { readonly [K in keyof BridgeServices]: readonly (keyof BridgeServices[K])[] }

/** What `Table` leaves out of the interfaces, by service; empty when it lists them all. */
type Missing<Table extends OperationTable> = {
  [
    K in keyof BridgeServices as Exclude<keyof BridgeServices[K], Table[K][number]> extends never
      ? never
      : K
  ]: Exclude<keyof BridgeServices[K], Table[K][number]>
}

export const SERVICE_OPERATIONS = {
  workspace: [
    'isZVN',
    'isEmpty',
    'hasNodeModules',
    'getProjectThumbnailAsBase64',
    'getOutdatedPackages',
    'getProject',
    'getSceneSourceFile',
    'getPath',
    'getProjects',
    'getTemplates',
    'getWorkspace',
    'getAvailable',
    'createProject',
    'unlistProjects',
    'deleteProject',
    'duplicateProject',
    'reimportProject',
    'saveThumbnail',
    'openFolder',
    'getConfigPath',
    'validateScenesPath',
    'getProjectInfoFs',
    'updateProjectInfo',
    'importProject',
    'isProjectPathAvailable',
    'selectNewProjectPath',
  ],
  editor: [
    'getVersion',
    'install',
    'openCode',
    'startInspector',
    'attachSceneDebugger',
    'runScene',
    'killPreviewScene',
    'publishScene',
    'openPreview',
    'openTutorial',
    'openExternalURL',
    'getMobilePreview',
  ],
  misc: ['openExternal', 'copyToClipboard'],
  env: ['getEnv', 'getServiceOverrides', 'getVideoShortLinkUrl', 'getResourcesUrl'],
  fs: [
    'resolve',
    'readFile',
    'writeFile',
    'exists',
    'rm',
    'readdir',
    'isDirectory',
    'isWritable',
    'mkdir',
    'rmdir',
    'stat',
    'cp',
    'openPath',
    'resolveInside',
    'readInside',
    'writeInside',
    'listInside',
    'statInside',
    'existsInside',
    'removeInside',
    'rmdirInside',
  ],
  analytics: ['track', 'identify', 'getAnonymousId', 'getProjectId'],
  npm: ['install', 'getOutdatedDeps', 'getContextFiles'],
  pkg: ['getPackageJson', 'getPackageVersion', 'hasDependency'],
  settings: [
    'getDefaultScenesPath',
    'getScenesPath',
    'isCustomScenesPath',
    'isValidUpdateStrategy',
    'getUpdateDependenciesStrategy',
    'updateAppSettings',
    'selectSceneFolder',
    'selectEditorPath',
    'checkForUpdates',
    'getDownloadedVersion',
    'quitAndInstall',
    'downloadUpdate',
    'setupUpdaterEvents',
    'getInstalledVersion',
    'deleteVersionFile',
    'downloadingStatus',
    'getCurrentVersion',
    'getEditors',
    'addEditor',
    'setDefaultEditor',
    'removeEditor',
    'getReleaseNotes',
  ],
  scene: [
    'getScene',
    'writeScene',
    'pathToPosix',
    'updateSceneThumbnail',
    'parseCoords',
    'getRowsAndCols',
  ],
  custom: ['getPath'],
} as const satisfies OperationTable

// Fails to compile, naming the operation, when the table misses one.
const complete: Missing<typeof SERVICE_OPERATIONS> = {}
void complete
