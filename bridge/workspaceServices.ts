/**
 * The Node half's service objects of one window, and `WorkspaceServices`,
 * from which the project library makes the `workspace` object.
 */
import path from 'node:path'
import { createConfigAccess, type ConfigAccess } from './config'
import type { Invoke } from './invoke'
import { createCustomService } from './services/custom'
import {
  createAnalyticsService,
  createEditorService,
  createMiscService,
  createNpmService,
  type NodeEditorService,
} from './services/forwarders'
import { createFsService } from './services/fs'
import { pkg } from './services/pkg'
import { removalScopeOf } from './services/removal'
import { createSceneService } from './services/scene'
import {
  createSettingsService,
  type NodeSettingsService,
  type UnservedRequest,
} from './services/settings'
import type {
  AnalyticsService,
  CustomService,
  FsService,
  MiscService,
  NpmService,
  PkgService,
  SceneService,
} from '../common/bridge/types'

/**
 * Typed from Node's own functions, so the signatures follow `path` without being repeated here.
 */
export interface PathFunctions {
  join: typeof path.join
  resolve: typeof path.resolve
  normalize: typeof path.normalize
  basename: typeof path.basename
  dirname: typeof path.dirname
}

export interface WorkspaceServices {
  config: ConfigAccess
  fs: FsService
  npm: NpmService
  ipc: Invoke
  path: PathFunctions
  pkg: PkgService
  /** The objects the library also uses directly; one set per window, so they travel here. */
  scene: SceneService
  /**
   * The Node-side type, not the page's `SettingsService`, because `NodeServices` hands this same
   * object to both sets.
   */
  settings: NodeSettingsService
  analytics: AnalyticsService
}

/** Every object but `workspace`, with the operations that run in Node. */
export interface NodeServiceObjects {
  editor: NodeEditorService
  misc: MiscService
  fs: FsService
  analytics: AnalyticsService
  npm: NpmService
  pkg: PkgService
  settings: NodeSettingsService
  scene: SceneService
  custom: CustomService
}

/**
 * The two ways to the host that the caller must supply; every host-backed service below is built
 * from them.
 */
export interface HostAccess {
  invoke: Invoke
  requestUnserved: UnservedRequest
}

/**
 * `objects` holds the services under the names the page uses, while `getServices` answers the
 * narrower set for building `workspace`. Both refer to the same instances.
 */
export interface NodeServices {
  objects: NodeServiceObjects
  getServices(): WorkspaceServices
}

const pathFunctions: PathFunctions = {
  join: path.join,
  resolve: path.resolve,
  normalize: path.normalize,
  basename: path.basename,
  dirname: path.dirname,
}

/**
 * The order matters: `settings` needs `config`, and the removal scope of `fs` reads both, so `fs`
 * comes third and the scene service, which takes `fs`, after it.
 */
export function createNodeServices({ invoke, requestUnserved }: HostAccess): NodeServices {
  const config = createConfigAccess(invoke)
  const settings = createSettingsService({ invoke, config, requestUnserved })
  const fs = createFsService({
    // A function rather than a value, so the configuration and the scenes path are read when the
    // scope is asked for, not while the services are being built.
    removalScope: async () =>
      removalScopeOf(await config.getConfig(), await settings.getScenesPath()),
  })
  const objects: NodeServiceObjects = {
    editor: createEditorService(invoke),
    misc: createMiscService(invoke),
    fs,
    analytics: createAnalyticsService(invoke),
    npm: createNpmService(invoke),
    pkg,
    settings,
    scene: createSceneService(fs),
    custom: createCustomService(invoke),
  }
  // Takes `npm`, `scene` and `analytics` from `objects` instead of creating them again, which
  // keeps one instance of each per call of `createNodeServices`.
  const services: WorkspaceServices = {
    config,
    fs,
    npm: objects.npm,
    ipc: invoke,
    path: pathFunctions,
    pkg,
    scene: objects.scene,
    settings,
    analytics: objects.analytics,
  }
  // Every call of `getServices` answers the same object, so callers share its state.
  return { objects, getServices: () => services }
}
