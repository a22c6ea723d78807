import { useMemo } from 'react'
import type { ChainId } from '@zvn/schemas'
import { aggregateComponentsStatus, isMostlyComplete } from '../deployment/componentStatus'
import { executeDeployment, initializeDeployment, removeDeployment } from '../deployment/slice'
import type { DeploymentRecord } from '../deployment/types'
import { useAppDispatch, useAppSelector } from '../store/hooks'

// One list for every folder without history, so that callers' memoised lists stay equal.
const NO_HISTORY: readonly DeploymentRecord[] = Object.freeze([])

const FINISHING_SHARE = 0.6

/** A failed record is failed whatever its components say. */
export const deriveOverallStatus = (record: DeploymentRecord) =>
  record.status === 'failed' ? 'failed' : aggregateComponentsStatus(record.componentsStatus)

export const isDeployFinishing = (record: DeploymentRecord) =>
  isMostlyComplete(record.componentsStatus, FINISHING_SHARE)

/** The deployment records of every scene folder and their bound operations. */
export function useDeployment() {
  const deployments = useAppSelector((state) => state.deployment.deployments)
  const history = useAppSelector((state) => state.deployment.history)
  const dispatch = useAppDispatch()

  const actions = useMemo(
    () => ({
      initializeDeployment: (path: string, port: number, chainId: ChainId, wallet: string) =>
        void dispatch(initializeDeployment({ path, port, chainId, wallet })),
      /** Runs the folder's idle record; a record already running or ended is left alone. */
      executeDeployment: (path: string) => dispatch(executeDeployment(path)),
      removeDeployment: (path: string) => void dispatch(removeDeployment({ path })),
      deriveOverallStatus,
      isDeployFinishing,
    }),
    [dispatch],
  )

  return {
    deployments,
    history,
    getDeployment: (path: string): DeploymentRecord | undefined => deployments[path],
    getDeploymentHistory: (path: string): readonly DeploymentRecord[] =>
      history[path] ?? NO_HISTORY,
    ...actions,
  }
}
