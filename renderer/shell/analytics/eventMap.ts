/**
 * The store operations that send a product event, by action type, and how
 * each builds its properties from the action and the state before it.
 */
import type { UnknownAction } from '@reduxjs/toolkit'
import type { Project } from '../../../common/types/workspace'
import type { DeploymentState } from '../deployment/state'
import type { DeployInfo } from '../deployment/types'
import type { EditorState } from '../editorSession/state'
import { publishScene, runScene } from '../editorSession/operations'
import { updateProject } from '../workspace/actions'
import { createProject, runProject } from '../workspace/operations'
import type { WorkspaceState } from '../workspace/state'

/** A scene of the loaded world, as the world slice keeps it. */
export interface LoadedWorldScene {
  entityId: string
  deployer: string
  /**
   * May be missing: the deployment event then passes undefined on, while the settings event counts
   * 0.
   */
  parcels?: string[]
  /**
   * Number or text. The deployment event converts it with `Number`, the settings event sends it as
   * it is.
   */
  size: number | string
  createdAt: number | string
}

/** What the map reads of the world slice: the loaded world's settings and scenes. */
export interface LoadedWorldSettings {
  /**
   * Compared with the world an action concerns; the settings and scenes are used only when the two
   * names are equal.
   */
  worldName: string
  settings: Record<string, unknown>
  scenes: LoadedWorldScene[]
}

/** The slices the map reads; the world slice comes with the worlds screens. */
export interface AnalyticsReadState {
  editor: EditorState
  workspace: WorkspaceState
  deployment: DeploymentState
  /**
   * Optional at both levels. A missing slice and a slice with no world loaded both read as
   * undefined, and the events then go out without scenes.
   */
  management?: { worldSettings?: LoadedWorldSettings }
}

export type Properties = Record<string, unknown>

/** A store event as the map reads it: result, argument and request id. */
export interface TrackedAction extends UnknownAction {
  payload?: unknown
  /**
   * The operation's own argument sits in `arg`; it is there for pending actions too, which have no
   * result yet.
   */
  meta?: { arg?: unknown; requestId?: string }
}

export interface AnalyticsEvent {
  eventName: string
  /**
   * May throw when the state or the action lacks what the event needs, so a caller has to be ready
   * for that. The state comes as a function, and entries that need only the action leave it
   * uncalled.
   */
  getPayload(action: TrackedAction, getState: () => AnalyticsReadState): Properties
}

/**
 * A cast without a check at run time: the type named by the caller must be what that operation
 * really returns.
 */
const resultOf = <T>(action: TrackedAction) => action.payload as T
/**
 * Also an unchecked cast. It gives undefined when the action has no `meta`, and a caller that
 * destructures the result then throws.
 */
const argumentOf = <T>(action: TrackedAction) => action.meta?.arg as T

const projectIds = (project: Pick<Project, 'id' | 'title'>): Properties => ({
  project_id: project.id,
  project_name: project.title,
})

/**
 * `missing` is the text of the error thrown. An empty id counts as no project, so an event is not
 * sent with a blank `project_id`.
 */
function openProjectId(state: AnalyticsReadState, missing: string): string {
  const id = state.editor.project?.id
  if (!id) throw new Error(missing)
  return id
}

/**
 * An empty name or one that is not text becomes undefined, which callers read as "no world".
 */
const worldName = (project: Project): string | undefined => {
  const name = project.worldConfiguration?.name
  return typeof name === 'string' && name ? name : undefined
}

const loadedWorld = (state: AnalyticsReadState): LoadedWorldSettings | undefined =>
  state.management?.worldSettings

/** The deployed folder's project: the open one when it is that folder, else the library's. */
function deployedProject(state: AnalyticsReadState, path: string): Project | undefined {
  // The open project wins over a library entry of the same folder, and it is found even when the
  // library does not list it.
  const open = state.editor.project
  if (open?.path === path) return open
  return state.workspace.projects.find((project) => project.path === path)
}

function executeDeploymentProperties(state: AnalyticsReadState, path: string): Properties {
  const project = deployedProject(state, path)
  // Records are keyed by folder path, the same value that picks the project, so both describe one
  // folder.
  const record = state.deployment.deployments[path]
  if (!project?.id || !record)
    throw new Error('Missing project or deployment info when trying to execute deployment')
  // Fields may be absent from the info; they are then sent as undefined rather than causing a
  // failure.
  const info = record.info as Partial<DeployInfo>
  const world = worldName(project)
  const loaded = loadedWorld(state)
  // The test for undefined is needed. With no world name and no world loaded, both sides would be
  // undefined and count as equal, and reading `loaded.scenes` below would throw.
  const sameWorld = world !== undefined && world === loaded?.worldName
  // `scene_size` is the sum of the file sizes, 1000 + 24 = 1024 for two such files, and 0 for an
  // empty list. The `world_name` key is added for worlds alone, so a deployment to land lacks it
  // altogether.
  return {
    project_id: project.id,
    scene_size: record.files.reduce((sum, file) => sum + file.size, 0),
    file_count: record.files.length,
    base_parcel: info.baseParcel,
    parcels: info.parcels,
    is_world: info.isWorld,
    ...(info.isWorld ? { world_name: world } : {}),
    existing_world_scenes: sameWorld
      ? loaded.scenes.map((scene) => ({
          entity_id: scene.entityId,
          parcels: scene.parcels,
          size: Number(scene.size),
        }))
      : [],
  }
}

interface WorldSettingsChange {
  worldName: string
  /**
   * Holds the fields being changed. Which keys are present matters as well as their values, since
   * `changed_fields` is worked out from the keys.
   */
  worldSettings: Record<string, unknown>
}

/**
 * Maps the name used in the event to the field's name in the change; they differ for
 * `content_rating`. A field not listed here gets no flag, though it is still sent in
 * `world_settings`.
 */
const CHANGED_FIELDS = {
  title: 'title',
  description: 'description',
  thumbnail: 'thumbnail',
  content_rating: 'contentRating',
  categories: 'categories',
} as const

function updateWorldSettingsProperties(
  state: AnalyticsReadState,
  { worldName, worldSettings }: WorldSettingsChange,
): Properties {
  const loaded = loadedWorld(state)
  // With no world loaded the left side is undefined, which cannot equal a text name, so the merge
  // and the scene list below start empty.
  const sameWorld = loaded?.worldName === worldName
  // The change is spread last, so its values win: stored { title: 'Old', description: 'Kept' }
  // with { title: 'New' } gives 'New' and 'Kept'. The merge is shallow, so a nested value is
  // replaced whole.
  const merged: Record<string, unknown> = {
    ...(sameWorld ? loaded.settings : {}),
    ...worldSettings,
  }
  // Deletes from the fresh merged object, so neither the store's settings nor the action's
  // argument loses its thumbnail.
  delete merged.thumbnail
  // `in` tests for the key and not for a difference: a field passed with its old value, or as
  // undefined, is reported as changed.
  return {
    world_name: worldName,
    world_settings: merged,
    changed_fields: Object.fromEntries(
      Object.entries(CHANGED_FIELDS).map(([property, field]) => [property, field in worldSettings]),
    ),
    scenes_list: sameWorld
      ? loaded.scenes.map((scene) => ({
          entityId: scene.entityId,
          deployer: scene.deployer,
          parcels_count: scene.parcels?.length ?? 0,
          size: scene.size,
          created_at: scene.createdAt,
        }))
      : [],
  }
}

interface AddressPermission {
  worldName: string
  permissionName: string
  walletAddress: string
}

/**
 * Reads the operation's argument and not its result, so it serves granting and removing alike.
 */
const addressPermission = (action: TrackedAction): Properties => {
  const { worldName, walletAddress, permissionName } = argumentOf<AddressPermission>(action)
  return { world_name: worldName, wallet_address: walletAddress, permission_name: permissionName }
}

/**
 * Needs `parcels` in the argument and throws without it, so it fits only the operations on
 * parcels.
 */
const parcelsPermission = (action: TrackedAction): Properties => ({
  ...addressPermission(action),
  parcels_count: argumentOf<{ parcels: string[] }>(action).parcels.length,
})

/**
 * Looked up by exact action type, so an operation sends its event in the one phase listed here.
 * The deployment and management keys are written out as texts: renaming such an operation would
 * silently stop its event, with no type error to show it.
 */
export const analyticsEventMap: Readonly<Record<string, AnalyticsEvent>> = {
  [createProject.fulfilled.type]: {
    eventName: 'Create Project',
    // Takes the new project from the result, so it does not depend on the editor or the library
    // holding it already. A missing or empty description becomes an empty template.
    getPayload: (action) => {
      const project = resultOf<Project>(action)
      return {
        ...projectIds(project),
        template: project.description || '',
        rows: project.layout.rows,
        cols: project.layout.cols,
      }
    },
  },
  [runProject.fulfilled.type]: {
    eventName: 'Open Project',
    getPayload: (action) => projectIds(resultOf<Project>(action)),
  },
  [updateProject.type]: {
    eventName: 'Save Project Success',
    // A plain action without phases, whose payload must itself carry the project's `id` and
    // `title`.
    getPayload: (action) => projectIds(resultOf<Project>(action)),
  },
  [runScene.pending.type]: {
    eventName: 'Preview Scene',
    // Sent when the preview starts, so it counts attempts, including those that fail later.
    getPayload: (_action, getState) => ({
      project_id: openProjectId(getState(), 'No project ID found when trying to preview scene'),
    }),
  },
  [publishScene.fulfilled.type]: {
    eventName: 'Publish Scene',
    getPayload: (action, getState) => {
      // Runs before the project is looked up, so the argument must be an object even when it names
      // no target. `||` also turns an empty text into 'unknown'.
      const { target, targetContent } = argumentOf<{ target?: string; targetContent?: string }>(
        action,
      )
      return {
        project_id: openProjectId(getState(), 'No project ID found when trying to publish scene'),
        target: target || 'unknown',
        targetContent: targetContent || 'unknown',
      }
    },
  },
  'deployment/execute/pending': {
    eventName: 'Execute Scene Deployment',
    // The argument is the folder path itself and not an object holding it.
    getPayload: (action, getState) =>
      executeDeploymentProperties(getState(), argumentOf<string>(action)),
  },
  'management/addAddressPermission/fulfilled': {
    eventName: 'Add World Permissions',
    getPayload: addressPermission,
  },
  'management/removeAddressPermission/fulfilled': {
    eventName: 'Remove World Permissions',
    getPayload: addressPermission,
  },
  'management/addParcelsPermission/fulfilled': {
    eventName: 'Add Collaborator Parcel Permissions',
    getPayload: parcelsPermission,
  },
  'management/removeParcelsPermission/fulfilled': {
    eventName: 'Remove Collaborator Parcel Permissions',
    getPayload: parcelsPermission,
  },
  'management/updateWorldSettings/fulfilled': {
    eventName: 'Update World Settings',
    getPayload: (action, getState) =>
      updateWorldSettingsProperties(getState(), argumentOf<WorldSettingsChange>(action)),
  },
  'management/unpublishWorldScene/fulfilled': {
    eventName: 'Unpublish World Scene',
    // The names come from the argument, so the event does not depend on that world still being
    // loaded.
    getPayload: (action) => {
      const { worldName, sceneCoord } = argumentOf<{ worldName: string; sceneCoord: string }>(
        action,
      )
      return { world_name: worldName, scene_coord: sceneCoord }
    },
  },
  'management/unpublishEntireWorld/fulfilled': {
    eventName: 'Unpublish Entire World',
    getPayload: (action) => ({ world_name: argumentOf<{ worldName: string }>(action).worldName }),
  },
}
