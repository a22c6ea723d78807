/*
 * Calls entries of the event map directly with handmade actions and states, and compares the
 * properties they build; no store is involved. The fixtures fit together by value: the project and
 * the record meet on the folder path, and a project and the loaded world meet on the world name,
 * so a test breaks one of these links to reach another branch. The last block goes through the
 * middleware's function instead, with the `analytics` global replaced by a stub.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Project } from '../../../common/types/workspace'
import { initialComponentsStatus } from '../deployment/componentStatus'
import type { DeploymentRecord } from '../deployment/types'
import { initialEditorState } from '../editorSession/state'
import { initialWorkspaceState } from '../workspace/state'
import { analyticsEventMap, type AnalyticsReadState, type LoadedWorldSettings } from './eventMap'
import { trackAnalyticsAction } from './middleware'

/**
 * The overrides are spread shallowly, so a given `layout` or `scene` replaces the default one
 * whole.
 */
const project = (over: Partial<Project> = {}): Project => ({
  id: 'p-1',
  path: '/scenes/one',
  title: 'One',
  thumbnail: '',
  layout: { rows: 2, cols: 3 },
  scene: { base: '0,0', parcels: ['0,0'] },
  createdAt: 0,
  updatedAt: 0,
  publishedAt: 0,
  size: 0,
  dependencyAvailableUpdates: {},
  info: {},
  ...over,
})

/**
 * The two file sizes add up to 1000 + 24 = 1024, the `scene_size` expected below. `path` has to
 * equal the project's path, as it is also the key the record is stored under.
 */
const record = (path: string, isWorld: boolean): DeploymentRecord => ({
  id: 'd-1',
  path,
  url: 'http://localhost:1/api',
  info: { isWorld, rootCID: 'bafy', baseParcel: '1,2', parcels: ['1,2', '1,3'], title: 'T' },
  files: [
    { name: 'a.glb', size: 1000 },
    { name: 'b.png', size: 24 },
  ],
  wallet: '0xabc',
  chainId: 1,
  status: 'idle',
  componentsStatus: initialComponentsStatus(isWorld),
  createdAt: 0,
  lastUpdated: 0,
})

/**
 * The two scenes differ on purpose: `e1` has its size as text and a list of parcels, `e2` has a
 * numeric size and no parcels. The stored thumbnail is there to show that it is dropped from the
 * sent settings.
 */
const loadedWorld: LoadedWorldSettings = {
  worldName: 'mine.zvn',
  settings: { title: 'Old', description: 'Kept', thumbnail: 'old.png' },
  scenes: [
    { entityId: 'e1', deployer: '0xd', parcels: ['0,0', '0,1'], size: '2048', createdAt: 5 },
    { entityId: 'e2', deployer: '0xd', size: 10, createdAt: 6 },
  ],
}

/**
 * Builds on the slices' real initial states. Records are keyed by their path, as the map looks
 * them up, and without `world` the management slice is undefined.
 */
function state(over: {
  open?: Project
  library?: Project[]
  records?: DeploymentRecord[]
  world?: LoadedWorldSettings
}): AnalyticsReadState {
  return {
    editor: { ...initialEditorState, project: over.open },
    workspace: { ...initialWorkspaceState, projects: over.library ?? [] },
    deployment: {
      deployments: Object.fromEntries((over.records ?? []).map((r) => [r.path, r])),
      history: {},
    },
    management: over.world ? { worldSettings: over.world } : undefined,
  }
}

/** The properties of the mapped event for this action type, argument and result. */
const properties = (
  type: string,
  read: AnalyticsReadState,
  action: { arg?: unknown; payload?: unknown } = {},
) =>
  analyticsEventMap[type].getPayload(
    { type, payload: action.payload, meta: { arg: action.arg, requestId: 'r' } },
    () => read,
  )

describe('"Create Project" and "Publish Scene"', () => {
  it('sends an empty template for a project without description, and its layout', () => {
    expect(
      properties('workspace/createProject/fulfilled', state({}), { payload: project() }),
    ).toEqual({ project_id: 'p-1', project_name: 'One', template: '', rows: 2, cols: 3 })
  })

  it.each([
    { arg: { path: '/p' }, target: 'unknown', targetContent: 'unknown' },
    {
      arg: { path: '/p', target: 'https://peer', targetContent: 'https://worlds' },
      target: 'https://peer',
      targetContent: 'https://worlds',
    },
  ])('sends the targets $target and $targetContent', ({ arg, target, targetContent }) => {
    // Absent targets are sent as 'unknown', so the properties are present in both rows.
    expect(
      properties('editor/publishScene/fulfilled', state({ open: project() }), { arg }),
    ).toEqual({ project_id: 'p-1', target, targetContent })
  })

  it.each([
    ['editor/publishScene/fulfilled', 'No project ID found when trying to publish scene'],
    ['editor/runScene/pending', 'No project ID found when trying to preview scene'],
  ])('%s without an open project fails with its text', (type, text) => {
    // The empty argument is needed: publishing destructures its argument before it looks for the
    // project, so without one a TypeError would come instead of the expected text.
    expect(() => properties(type, state({}), { arg: {} })).toThrow(text)
  })
})

describe('"Execute Scene Deployment"', () => {
  const type = 'deployment/execute/pending'
  const world = project({ worldConfiguration: { name: 'mine.zvn' } })
  const common = {
    project_id: 'p-1',
    scene_size: 1024,
    file_count: 2,
    base_parcel: '1,2',
    parcels: ['1,2', '1,3'],
  }

  it('of a world whose settings are loaded names the world and lists its scenes', () => {
    // Here the project's world name equals the loaded one. The text size '2048' is sent as the
    // number 2048, while the missing parcels of `e2` stay undefined.
    const read = state({ open: world, records: [record(world.path, true)], world: loadedWorld })
    expect(properties(type, read, { arg: world.path })).toEqual({
      ...common,
      is_world: true,
      world_name: 'mine.zvn',
      existing_world_scenes: [
        { entity_id: 'e1', parcels: ['0,0', '0,1'], size: 2048 },
        { entity_id: 'e2', parcels: undefined, size: 10 },
      ],
    })
  })

  it('of a world other than the loaded one lists no scenes', () => {
    const other = project({ worldConfiguration: { name: 'other.zvn' } })
    // The loaded world is still 'mine.zvn'. Its scenes must not be reported as those of
    // 'other.zvn', so the list is empty.
    const read = state({ open: other, records: [record(other.path, true)], world: loadedWorld })
    expect(properties(type, read, { arg: other.path })).toMatchObject({
      world_name: 'other.zvn',
      existing_world_scenes: [],
    })
  })

  it('of land names no world', () => {
    const read = state({ open: project(), records: [record('/scenes/one', false)] })
    const sent = properties(type, read, { arg: '/scenes/one' })
    expect(sent).toEqual({ ...common, is_world: false, existing_world_scenes: [] })
    // `toEqual` treats a key holding undefined like a missing one, so the absence of the key needs
    // a check of its own.
    expect(sent).not.toHaveProperty('world_name')
  })

  it("of a folder other than the open project's uses the library's project of that folder", () => {
    const published = project({ id: 'p-2', path: '/scenes/two' })
    // The open project's path is '/scenes/one', so the lookup for '/scenes/two' moves on to the
    // library, where the second entry matches.
    const read = state({
      open: project(),
      library: [project(), published],
      records: [record(published.path, false)],
    })
    expect(properties(type, read, { arg: published.path })).toMatchObject({ project_id: 'p-2' })
  })

  // Three ways into the same guard: the project is found but has no record, the record exists but
  // neither the editor nor the library has its folder, and the project is found with an empty id.
  it.each([
    { name: 'no record', read: state({ open: project() }) },
    { name: 'no project of the folder', read: state({ records: [record('/scenes/one', false)] }) },
    {
      name: 'a project without id',
      read: state({ open: project({ id: '' }), records: [record('/scenes/one', false)] }),
    },
  ])('with $name fails', ({ read }) => {
    expect(() => properties(type, read, { arg: '/scenes/one' })).toThrow(
      'Missing project or deployment info when trying to execute deployment',
    )
  })
})

describe('"Update World Settings"', () => {
  const type = 'management/updateWorldSettings/fulfilled'
  // Leaves out `description` and `categories`, so that both outcomes of `changed_fields` occur.
  const change = { title: 'New', thumbnail: 'new.png', contentRating: 'A' }

  it('for the loaded world puts the new fields over the stored ones, never with a thumbnail', () => {
    const sent = properties(type, state({ world: loadedWorld }), {
      arg: { worldName: 'mine.zvn', worldSettings: change },
    })
    // 'New' replaces 'Old' and 'Kept' survives. The thumbnail is missing from `world_settings` yet
    // still counts as changed, because that flag is read from the change itself. Unlike the
    // deployment event, sizes go out as stored, so '2048' remains text, and missing parcels count
    // as 0.
    expect(sent).toEqual({
      world_name: 'mine.zvn',
      world_settings: { title: 'New', description: 'Kept', contentRating: 'A' },
      changed_fields: {
        title: true,
        description: false,
        thumbnail: true,
        content_rating: true,
        categories: false,
      },
      scenes_list: [
        { entityId: 'e1', deployer: '0xd', parcels_count: 2, size: '2048', created_at: 5 },
        { entityId: 'e2', deployer: '0xd', parcels_count: 0, size: 10, created_at: 6 },
      ],
    })
  })

  it('for another world sends only the new fields and no scenes', () => {
    const sent = properties(type, state({ world: loadedWorld }), {
      arg: { worldName: 'other.zvn', worldSettings: change },
    })
    // With the names differing, the merge starts from an empty object, so the stored description
    // does not leak into another world's event.
    expect(sent).toMatchObject({
      world_settings: { title: 'New', contentRating: 'A' },
      scenes_list: [],
    })
  })
})

describe('the permission and unpublish events', () => {
  const permission = { worldName: 'w.zvn', permissionName: 'deployment', walletAddress: '0x1' }

  // The last column holds what the parcel variant adds: the number of parcels, 2 here, and not
  // their list.
  it.each([
    ['management/addAddressPermission/fulfilled', permission, {}],
    [
      'management/removeParcelsPermission/fulfilled',
      { ...permission, parcels: ['0,0', '1,1'] },
      { parcels_count: 2 },
    ],
  ])('%s sends the world, wallet and permission', (type, arg, extra) => {
    expect(properties(type, state({}), { arg })).toEqual({
      world_name: 'w.zvn',
      wallet_address: '0x1',
      permission_name: 'deployment',
      ...extra,
    })
  })
})

describe('actions outside the map', () => {
  it('send nothing, the failures of mapped operations included', () => {
    const track = vi.fn(async () => undefined)
    vi.stubGlobal('analytics', { track })
    // Derives the failure types from the map, so entries added later are covered too. The entry
    // for the plain project update has no phase at its end and is filtered out.
    const failures = Object.keys(analyticsEventMap)
      .filter((type) => /\/(pending|fulfilled)$/.test(type))
      .map((type) => type.replace(/\/(pending|fulfilled)$/, '/rejected'))
    // Twelve of the thirteen entries have a phase. The count also guards against an empty list,
    // with which the loop would prove little; it has to be raised when an operation is added to
    // the map.
    expect(failures).toHaveLength(12)
    // The two added types are the other phases of mapped operations: opening a project is mapped
    // when fulfilled, previewing a scene when pending.
    for (const type of [...failures, 'workspace/runProject/pending', 'editor/runScene/fulfilled'])
      trackAnalyticsAction({ type, meta: { arg: {} } }, () => state({ open: project() }))
    expect(track).not.toHaveBeenCalled()
    vi.unstubAllGlobals()
  })
})
