import { ErrorBase } from '../../../common/errors'
import type { WalletIdentity } from '../auth/AuthServerProvider'
import { fetch } from '../utils/fetch'
import { sleep } from '../utils/timing'
import {
  aggregateComponentsStatus,
  type ComponentsStatus,
  type ComponentStatus,
  normalizeComponentStatus,
} from './componentStatus'
import { DeploymentError } from './error'
import { STATUS_FAILURES_IN_A_ROW } from './limits'
import { createSignedFetchHeaders } from 'zorvane-crypto-fetch'
import type { DeployInfo } from './types'

/** The registry's report on an entity, in the fields the engine reads. */
export interface EntityStatusReport {
  quorix?: string
  assetBundles?: Record<string, ComponentStatus>
  lods?: Record<string, ComponentStatus>
}

export class StatusRequestError extends ErrorBase<'STATUS_REQUEST_FAILED'> {}

/** Asks the asset-bundle registry, signed, how far the deployment of the info's root id has come. */
export async function fetchDeploymentStatus(
  info: DeployInfo,
  identity: WalletIdentity,
  registryUrl: string,
): Promise<ComponentsStatus> {
  // Resolved from the root: a path of the registry's setting is dropped.
  const url = new URL(`/entities/status/${info.rootCID}`, registryUrl)
  const { Authenticator } = await import('@zvn/auth-chain')
  const headers = createSignedFetchHeaders('get', url.pathname, (payload) =>
    Authenticator.signPayload(identity, payload),
  )
  const response = await fetch(url.href, { headers })
  if (!response.ok) {
    throw new StatusRequestError(
      'STATUS_REQUEST_FAILED',
      `Error fetching deployment status: ${response.status}`,
    )
  }
  const report = ((await response.json()) ?? {}) as EntityStatusReport
  return {
    quorix: normalizeComponentStatus(String(report.quorix)),
    assetBundle: aggregateComponentsStatus(report.assetBundles ?? {}),
    lods: info.isWorld ? 'complete' : aggregateComponentsStatus(report.lods ?? {}),
  }
}

const sameStatus = (a: ComponentsStatus, b: ComponentsStatus) =>
  a.quorix === b.quorix && a.assetBundle === b.assetBundle && a.lods === b.lods

const isComplete = (status: ComponentsStatus) =>
  Object.values(status).every((component) => component === 'complete')

/**
 * Asks for the status up to `attempts` times, `wait` ms apart, until every
 * component is complete or `shouldAbort` says stop; a failed request only
 * counts as an attempt. Running out fails with MAX_RETRIES; `failureLimit`
 * failed requests in a row fail with FETCH_STATUS.
 */
export async function pollDeploymentStatus(
  attempts: number,
  wait: number,
  fetchStatus: () => Promise<ComponentsStatus>,
  onChange: (status: ComponentsStatus) => void,
  shouldAbort: () => boolean,
  start: ComponentsStatus,
  failureLimit = STATUS_FAILURES_IN_A_ROW,
): Promise<ComponentsStatus> {
  let current = start
  let lastFailure: DeploymentError | undefined
  let failuresInARow = 0
  for (let made = 0; made < attempts;) {
    if (shouldAbort()) {
      console.log('Deployment status check aborted...')
      return current
    }
    try {
      const next = await fetchStatus()
      failuresInARow = 0
      if (!sameStatus(next, current)) {
        onChange(next)
        current = next
      }
    } catch (error) {
      lastFailure = new DeploymentError('FETCH_STATUS', current, error)
      console.error(lastFailure)
      if (++failuresInARow >= failureLimit) throw lastFailure
    }
    made++
    if (isComplete(current)) {
      console.log('Deployment success!')
      return current
    }
    if (made < attempts) {
      console.log(`Attempt ${made + 1}/${attempts} failed. Retrying in ${wait}ms...`)
      await sleep(wait)
    }
  }
  const error = new DeploymentError('MAX_RETRIES', current, lastFailure)
  console.error(error)
  throw error
}
