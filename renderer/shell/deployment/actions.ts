import { createAction } from '@reduxjs/toolkit'
import type { ComponentsStatus } from './componentStatus'

export interface DeploymentStatusUpdate {
  path: string
  deploymentId: string
  componentsStatus: ComponentsStatus
}

/**
 * A record's new component statuses, stamped with the moment they came. An
 * action of its own, so that the engine that sends it and the slice that
 * applies it need not import each other.
 */
export const updateDeploymentStatus = createAction(
  'deployment/updateDeploymentStatus',
  (update: DeploymentStatusUpdate) => ({ payload: update, meta: { at: Date.now() } }),
)
