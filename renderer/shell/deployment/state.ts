import type { DeploymentRecord } from './types'

export interface DeploymentState {
  /** The current record of each scene folder. */
  deployments: Record<string, DeploymentRecord>
  /** Each folder's earlier records, oldest first. */
  history: Record<string, DeploymentRecord[]>
}
