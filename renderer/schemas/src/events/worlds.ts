/*
 * Declares the asset bundle, world and entity deployment events. Most go through a builder from
 * eventsOf, which fixes the type and takes a subtype and a metadata rule. The two deployment
 * events call eventKind and topLevel instead and hand over their fields as a plain map, with no
 * record around it. Metadata of the bundle events may hold extra properties, while that of the
 * events built with world may not. Pieces such as texts, notice and permissionChange each shape
 * several events.
 */
import { AuthChain } from '../entities/authChain'
import { Entity } from '../entities/entity'
import { envelopeForms, eventKind, eventsOf, topLevel } from './envelope'
import {
  boolean,
  embedded,
  exactly,
  listOf,
  matching,
  nullable,
  number,
  oneOf,
  optional,
  record,
  text,
  textOrNull,
} from './rules'
import { Events } from './taxonomy'

const { QuorixDeployment, AssetBundle, Worlds } = Events.SubType
const assetBundle = eventsOf(Events.Type.ASSET_BUNDLE)
const world = eventsOf(Events.Type.WORLD)

/**
 * Used at two depths: beside the entity in QuorixDeploymentEvent, but inside the entity record in
 * WorldDeploymentEvent.
 */
const authChain = embedded(AuthChain)

/** One kind for every entity type; the subtype is not tied to the entity's own `type`. */
export const QuorixDeploymentEvent = eventKind(
  topLevel(
    { ...envelopeForms.standard, timestampMinimum: 1 },
    Events.Type.QUORIX_DEPLOYMENT,
    oneOf(Object.values(QuorixDeployment)),
    { entity: embedded(Entity), authChain },
  ),
)

/**
 * The const type parameter of oneOf keeps the literals, so the accepted type is the union of these
 * three names and not string.
 */
const platform = oneOf(['windows', 'mac', 'webgl'])

export const AssetBundleConversionFinishedEvent = assetBundle(
  AssetBundle.CONVERTED,
  record(
    {
      entityId: text,
      platform,
      statusCode: number,
      isLods: boolean,
      isWorld: boolean,
      version: text,
    },
    'accepted',
  ),
  'open',
)
/**
 * version may be left out here, while the finished event requires it. Neither version nor
 * isPriority admits null, since nullable is not applied.
 */
export const AssetBundleConversionManuallyQueuedEvent = assetBundle(
  AssetBundle.MANUALLY_QUEUED,
  record(
    {
      entityId: text,
      platform,
      isLods: boolean,
      isPriority: optional(boolean),
      version: optional(text),
    },
    'accepted',
  ),
  'open',
)

/**
 * A list or null. An empty list passes, but a null among its items does not.
 */
const texts = nullable(listOf(text))

/**
 * exactly pins the subtype to 'deployment', as no builder takes it here. Only entity is required
 * among these fields; the other four may be missing or null.
 */
export const WorldDeploymentEvent = eventKind(
  topLevel(envelopeForms.standard, Events.Type.WORLD, exactly(Worlds.DEPLOYMENT), {
    entity: record({ entityId: text, authChain }, 'accepted'),
    contentServerUrls: optional(texts),
    force: optional(nullable(boolean)),
    animation: optional(textOrNull),
    lods: optional(texts),
  }),
)

/**
 * worldName alone makes valid metadata. Each other property may be missing or null, and both cases
 * pass alike.
 */
export const WorldSettingsChangedEvent = world(
  Worlds.WORLD_SETTINGS_CHANGED,
  record(
    {
      worldName: text,
      title: optional(textOrNull),
      description: optional(textOrNull),
      contentRating: optional(textOrNull),
      skyboxTime: optional(nullable(number)),
      categories: optional(texts),
      singlePlayer: optional(nullable(boolean)),
      showInPlaces: optional(nullable(boolean)),
      thumbnailUrl: optional(textOrNull),
      accessType: optional(textOrNull),
    },
    'rejected',
  ),
)

const coordinate = record({ x: number, y: number }, 'rejected')

// Anchored apart on purpose: the first alternative at the start, the second at the end.
const worldName = matching('^[a-zA-Z0-9_-]+\\.zvn\\.eth|[a-zA-Z0-9_-]+\\.eth$')

/**
 * oldCoordinate must be present even when it is null: nullable widens the value but does not make
 * the key optional.
 */
export const WorldSpawnCoordinateSetEvent = world(
  Worlds.WORLD_SPAWN_COORDINATE_SET,
  record(
    { name: worldName, oldCoordinate: nullable(coordinate), newCoordinate: coordinate },
    'rejected',
  ),
)

/**
 * The 1 given to listOf demands at least one scene, so scenes: [] fails.
 */
export const WorldScenesUndeploymentEvent = world(
  Worlds.WORLD_SCENES_UNDEPLOYMENT,
  record(
    {
      worldName: text,
      scenes: listOf(record({ entityId: text, baseParcel: text }, 'rejected'), 1),
    },
    'rejected',
  ),
)

export const WorldUndeploymentEvent = world(
  Worlds.WORLD_UNDEPLOYMENT,
  record({ worldName: text }, 'rejected'),
)

/**
 * A plain field map and not a rule, so it can be spread into each record. Joining two finished
 * records would not work, as each rejects the properties of the other.
 */
const notice = { title: text, description: text }
const permissionChange = record(
  { ...notice, world: text, permissions: listOf(text), url: text, address: text },
  'rejected',
)

export const WorldsAccessRestoredEvent = world(
  Worlds.WORLDS_ACCESS_RESTORED,
  record({ ...notice, url: text, attendee: text }, 'rejected'),
)
export const WorldsPermissionGrantedEvent = world(
  Worlds.WORLDS_PERMISSION_GRANTED,
  permissionChange,
)
export const WorldsPermissionRevokedEvent = world(
  Worlds.WORLDS_PERMISSION_REVOKED,
  permissionChange,
)
/**
 * when is a bare number: the rule checks neither a unit nor a lower limit.
 */
export const WorldsAccessRestrictedEvent = world(
  Worlds.WORLDS_ACCESS_RESTRICTED,
  record({ ...notice, when: number, address: text }, 'rejected'),
)
export const WorldsMissingResourcesEvent = world(
  Worlds.WORLDS_MISSING_RESOURCES,
  record({ ...notice, url: text, when: number, address: text }, 'rejected'),
)
