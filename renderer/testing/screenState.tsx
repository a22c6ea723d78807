/**
 * Screens' state and bridge objects the test scripts: each stub records its
 * calls. The page reads the environment object when its modules load, so
 * `installBridge` runs in `vi.hoisted` before the screens are imported.
 */
import { configureStore } from '@reduxjs/toolkit'
import { vi } from 'vitest'
import type { BridgeServices } from '../../common/bridge/types'
import type { Project, Template } from '../../common/types/workspace'
import type { DeploymentRecord } from '../shell/deployment/types'
import type { AppState } from '../app/store/create'
import { createRootReducer } from '../app/store/rootReducer'
import { initialWorkspaceState, type WorkspaceProject } from '../shell/workspace/state'

/**
 * Both levels are optional: a test names the services it needs and, within each, just the methods
 * its screen calls.
 */
type Stubbed = { [K in keyof BridgeServices]?: Partial<BridgeServices[K]> }

export { TEST_RESOURCES_URL as RESOURCES_URL } from './serviceOverrides'
import { TEST_RESOURCES_URL } from './serviceOverrides'

/** The bridge objects the screens call, with the environment answers in place. */
export function installBridge(services: Stubbed = {}): void {
  // The merge is shallow and `services` comes last, so a passed `env` or `settings` replaces the
  // whole default object: `{ env: { getEnv } }` leaves the other three environment methods
  // undefined.
  Object.assign(globalThis, {
    env: {
      getEnv: () => 'prod',
      getServiceOverrides: () => ({}),
      getVideoShortLinkUrl: () => 'https://videos.test',
      getResourcesUrl: () => TEST_RESOURCES_URL,
    } satisfies BridgeServices['env'],
    // Every bar mounts the preferences dialog, which asks this at once.
    settings: { isCustomScenesPath: async () => false },
    ...services,
  })
}

/**
 * Nested values are replaced whole, and nothing keeps them consistent: `project({ layout: { rows:
 * 2, cols: 2 } })` still has the single parcel '0,0'.
 */
export const project = (fields: Partial<WorkspaceProject> = {}): WorkspaceProject => ({
  id: 'id',
  path: '/scenes/alpha',
  title: 'Alpha',
  thumbnail: '',
  layout: { rows: 1, cols: 1 },
  scene: { base: '0,0', parcels: ['0,0'] },
  createdAt: 1,
  updatedAt: 1,
  publishedAt: 0,
  size: 1,
  dependencyAvailableUpdates: {},
  info: {},
  ...fields,
})

export const template = (fields: Partial<Template> = {}): Template => ({
  id: 'tpl',
  title: 'Template',
  description: 'About it',
  github_link: 'https://code.test/zorvane/tpl',
  tags: [],
  difficulty_level: 'Easy',
  date_created: '2026-01-01T00:00:00Z',
  scene_type: 'Scene template',
  ...fields,
})

/**
 * `lastUpdated` is read from the clock on each call while `createdAt` stays 1, so a test that
 * depends on the record's age should pass its own value.
 */
export const record = (fields: Partial<DeploymentRecord> = {}): DeploymentRecord => ({
  id: 'record',
  path: '/scenes/alpha',
  url: 'http://localhost:1/api',
  info: { isWorld: false },
  files: [],
  wallet: '0xabc',
  chainId: 1,
  status: 'idle',
  componentsStatus: { quorix: 'idle', assetBundle: 'idle', lods: 'idle' },
  createdAt: 1,
  lastUpdated: Date.now(),
  ...fields,
})

export interface ScreenState {
  projects?: Project[]
  templates?: Template[]
  deployments?: Record<string, DeploymentRecord>
  /**
   * Holds a list of records under each key, where `deployments` holds a single one.
   */
  history?: Record<string, DeploymentRecord[]>
}

export function createScreenStore({
  projects = [],
  templates = [],
  deployments = {},
  history = {},
}: ScreenState = {}) {
  // The workspace starts as 'succeeded', so screens see a finished load without dispatching one.
  // Slices left out here take their reducers' initial state, which is why the partial object can
  // be cast below.
  const preloaded = {
    workspace: { ...initialWorkspaceState, projects, templates, status: 'succeeded' },
    deployment: { deployments, history },
  } as Partial<AppState>
  return configureStore({
    reducer: createRootReducer(),
    preloadedState: preloaded as AppState,
    // Thunks receive a new `reportError` mock for each store, so calls don't carry over between
    // stores. The serializability check is off, so non-serializable values in state or actions
    // raise no warnings.
    middleware: (getDefault) =>
      getDefault({ thunk: { extraArgument: { reportError: vi.fn() } }, serializableCheck: false }),
  })
}

export type ScreenStore = ReturnType<typeof createScreenStore>
