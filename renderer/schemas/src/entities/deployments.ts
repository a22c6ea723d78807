/*
 * Defines the deployment records exchanged with their authentication chains. The first record
 * stands by itself, while the snapshot and pointer-change records share one property table, the
 * second adding a local time to the first. The chain inside each is checked by the AuthChain
 * schema.
 */
import { schemaType } from '../validation/schemaType'
import { AuthChain } from './authChain'
import { contentHashSchema } from './contentMapping'

/**
 * At least one pointer is needed here, whereas an Entity may have an empty list.
 */
const pointers = { type: 'array', items: { type: 'string' }, minItems: 1 }
const timestamp = { type: 'number', minimum: 0 }

export type DeploymentWithAuthChain = {
  /**
   * Any text passes here; the snapshot records below demand a content hash instead.
   */
  entityId: string
  entityType: string
  pointers: string[]
  localTimestamp: number
  authChain: AuthChain
}
export const DeploymentWithAuthChain = schemaType<DeploymentWithAuthChain>({
  type: 'object',
  properties: {
    entityId: { type: 'string' },
    entityType: { type: 'string' },
    pointers,
    localTimestamp: timestamp,
    authChain: AuthChain.schema,
  },
  required: ['entityId', 'entityType', 'pointers', 'localTimestamp', 'authChain'],
})

export type SnapshotSyncDeployment = {
  entityId: string
  entityType: string
  pointers: string[]
  authChain: AuthChain
  entityTimestamp: number
}
const snapshotProperties = {
  entityId: contentHashSchema,
  entityType: { type: 'string' },
  pointers,
  authChain: AuthChain.schema,
  entityTimestamp: timestamp,
}
/**
 * Derived from the table, so a property added there becomes required in both the snapshot and the
 * pointer-change record.
 */
const snapshotRequired = Object.keys(snapshotProperties)

export const SnapshotSyncDeployment = schemaType<SnapshotSyncDeployment>({
  type: 'object',
  properties: snapshotProperties,
  required: snapshotRequired,
})

export type PointerChangesSyncDeployment = SnapshotSyncDeployment & { localTimestamp: number }
export const PointerChangesSyncDeployment = schemaType<PointerChangesSyncDeployment>({
  type: 'object',
  properties: { ...snapshotProperties, localTimestamp: timestamp },
  required: [...snapshotRequired, 'localTimestamp'],
})
