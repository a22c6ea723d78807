/** How the asset-bundle registry is to treat the next entity deployed. */
export type RegistryScript = 'failed-bundle' | 'queued' | 'never-complete' | 'syncing'

export const REGISTRY_SCRIPTS: readonly RegistryScript[] = [
  'failed-bundle',
  'queued',
  'never-complete',
  'syncing',
]

/** An entity a content server or the worlds content server accepted. */
export interface DeployedEntity {
  id: string
  pointers: string[]
  deployer: string
  isWorld: boolean
  /** Status queries the registry has answered for it. */
  statusQueries: number
  script?: RegistryScript
}

/** What the content servers hold: content sizes by id, entities, and the entity on each land pointer. */
export interface DeploymentRecords {
  content: Map<string, number>
  entities: Map<string, DeployedEntity>
  pointers: Map<string, string>
  /** Taken by the next entity accepted. */
  nextScript?: RegistryScript
}

export const createDeploymentRecords = (): DeploymentRecords => ({
  content: new Map(),
  entities: new Map(),
  pointers: new Map(),
})

/** Records an accepted entity for the registry, with the script waiting for it. */
export function recordEntity(
  records: DeploymentRecords,
  entity: Omit<DeployedEntity, 'statusQueries' | 'script'>,
): void {
  records.entities.set(entity.id, { ...entity, statusQueries: 0, script: records.nextScript })
  records.nextScript = undefined
}
