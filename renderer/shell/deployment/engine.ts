/**
 * The deploy engine: posts a folder's signed deployment to its local deploy
 * server, fails over to other content servers of the network, and follows
 * the deployment at the asset-bundle registry until it ends.
 */
import type { ChainId } from '@zvn/schemas'
import { localStorageGetIdentity } from '@zvn/single-sign-on-client'
import type { WalletIdentity } from '../auth/AuthServerProvider'
import { bridge } from '../bridge'
import {
  type OperationConfigOf,
  operationsOf,
  type StoreExtra,
  type StoreServices,
} from '../store/createOperation'
import type { TranslationState } from '../translation/slice'
import { isFetchError } from '../utils/fetch'
import { sleep } from '../utils/timing'
import { updateDeploymentStatus } from './actions'
import {
  aggregateComponentsStatus,
  type ComponentsStatus,
  initialComponentsStatus,
  resetPendingComponents,
} from './componentStatus'
import { fetchDeployFiles, fetchDeployInfo, getDeployApiUrl } from './deployServer'
import {
  DeploymentError,
  type DeploymentErrorKind,
  isInvalidCreatorWalletError,
  isSceneTooBigError,
} from './error'
import { STATUS_POLL_ATTEMPTS, STATUS_POLL_INTERVAL } from './limits'
import { isDeployRefusal, postDeploy } from './postDeploy'
import { getQuorixServers, pickUntriedQuorixServer } from './quorixServers'
import type { DeploymentState } from './state'
import { fetchDeploymentStatus, pollDeploymentStatus } from './status'
import { isNetworkServer } from './target'
import type { DeployFile, DeployInfo, DeploymentRecord } from './types'

/** The wait before the next content server is tried. */
export const RETARGET_DELAY = 1000

export interface EngineState {
  deployment: DeploymentState
  translation: TranslationState
}

type EngineConfig = OperationConfigOf<EngineState>
type SignIn = StoreServices['signIn']

const createEngineOperation = operationsOf<EngineState>()

function reportDeploymentError(error: DeploymentError, extra: StoreExtra, reported: unknown) {
  extra.reportError(reported, {
    tags: { source: 'deployment', event: error.name, errorType: error.name },
    fingerprint: ['deployment-error', error.name],
  })
}

export interface UpdateTargetArgs {
  /** The record the new server is for; a newer record of the folder is left alone. */
  id: string
  path: string
  target: string
  chainId: ChainId
  wallet: string
}

export interface RetargetedDeployment {
  path: string
  url: string
  info: DeployInfo
  files: DeployFile[]
  /** When the deploy server answered. */
  at: number
}

/** Starts the folder's deploy server anew against another content server and reads it. */
export const updateTarget = createEngineOperation<RetargetedDeployment, UpdateTargetArgs>(
  'deployment/updateTarget',
  async ({ path, target, chainId, wallet }, { getState, rejectWithValue }) => {
    const language = getState().translation.locale
    const port = await bridge('editor').publishScene({ path, target, chainId, wallet, language })
    const url = getDeployApiUrl(port)
    if (!url) return rejectWithValue(new DeploymentError('INVALID_URL', initialComponentsStatus()))
    const [info, files] = await Promise.all([fetchDeployInfo(url), fetchDeployFiles(url)])
    return { path, url, info, files, at: Date.now() }
  },
)

export interface DeployArgs {
  identity: WalletIdentity
  deployment: DeploymentRecord & { info: DeployInfo }
}

/** Why a failed post ends the deployment, or nothing when another server may be tried. */
function finalKind(error: unknown, triesLeft: number): DeploymentErrorKind | undefined {
  if (isInvalidCreatorWalletError(error)) return 'INVALID_CREATOR_WALLET'
  if (isSceneTooBigError(error)) return 'MAX_POINTER_SIZE_EXCEEDED'
  if (isFetchError(error, 'REQUEST_TIMEOUT')) return 'FETCH_TIMEOUT_ERROR'
  if (isFetchError(error, 'NO_INTERNET_CONNECTION')) return 'NO_INTERNET_CONNECTION'
  if (triesLeft <= 0)
    return isDeployRefusal(error) ? 'DEPLOYMENT_REFUSED' : 'QUORIX_SERVERS_EXHAUSTED'
  return undefined
}

/**
 * Signs the root id and posts the deployment, moving to another server of the
 * network after a refusal while tries remain. Answers the info it deployed:
 * a server started anew builds an entity, and so a root id, of its own.
 */
export const deploy = createEngineOperation<DeployInfo, DeployArgs>(
  'deployment/deploy',
  async ({ identity, deployment }, { dispatch, extra, rejectWithValue }) => {
    const { id, path, wallet, chainId, target } = deployment
    let { url, info } = deployment
    let triesLeft =
      // Only the network's own servers are tried in turn: a test server or one
      // the user typed is never swapped for another.
      !info.isWorld &&
      isNetworkServer(target, chainId, (await extra.services()).config.get('PEER_URL'))
        ? getQuorixServers(chainId).length
        : 1
    const tried = new Set<string>()
    const { Authenticator } = await import('@zvn/auth-chain')
    for (;;) {
      try {
        const authChain = Authenticator.signPayload(identity, info.rootCID)
        await postDeploy(url, { address: wallet, authChain, chainId }, extra.reportError)
        return info
      } catch (error) {
        triesLeft--
        const kind = finalKind(error, triesLeft)
        if (kind) {
          const status: ComponentsStatus = { ...deployment.componentsStatus, quorix: 'failed' }
          return rejectWithValue(new DeploymentError(kind, status, error))
        }
      }
      await sleep(RETARGET_DELAY)
      let next: string
      try {
        next = pickUntriedQuorixServer(tried, chainId)
      } catch (error) {
        return rejectWithValue(error)
      }
      tried.add(next)
      const retargeted = await dispatch(updateTarget({ id, path, target: next, chainId, wallet }))
      if (updateTarget.rejected.match(retargeted)) {
        return rejectWithValue(retargeted.payload ?? retargeted.error)
      }
      ;({ url, info } = retargeted.payload)
    }
  },
)

export interface ExecutedDeployment {
  info: DeployInfo
  componentsStatus: ComponentsStatus
}

/** Which record an execution's outcome belongs to, whatever record is current by then. */
export interface ExecutionMeta {
  recordId?: string
  /** When the outcome came. */
  at?: number
}

/** The stored identity of the record's wallet, when the signed-in account is that wallet. */
function identityFor(record: DeploymentRecord, signIn: SignIn): WalletIdentity | null {
  const account = signIn.getAccount()
  if (!signIn.hasValidIdentity() || account !== record.wallet.toLowerCase()) return null
  try {
    return localStorageGetIdentity(record.wallet) as WalletIdentity | null
  } catch {
    return null
  }
}

const hasDeployInfo = (
  record: DeploymentRecord,
): record is DeploymentRecord & { info: DeployInfo } => 'rootCID' in record.info

/**
 * A record of a failed start has no deploy server to post to, and a running
 * one is not run twice; any other runs, and meets the identity check.
 */
const isRunnable = (record: DeploymentRecord | undefined) =>
  !record || (record.url !== '' && record.status !== 'pending')

/**
 * The checks an execution makes before it changes anything, for a step that
 * must not act first (an unpublish) when the deployment would be refused.
 */
export function passesExecutionChecks(record: DeploymentRecord | undefined, signIn: SignIn) {
  if (!record || !isRunnable(record) || !hasDeployInfo(record)) return false
  return identityFor(record, signIn) !== null
}

/**
 * Deploys the folder's current record and follows it to its end. For a
 * record without a deploy server, or one already running, nothing is dispatched.
 */
export const executeDeployment = createEngineOperation<
  ExecutedDeployment,
  string,
  EngineConfig & { fulfilledMeta: ExecutionMeta; rejectedMeta: ExecutionMeta }
>(
  'deployment/execute',
  async (path, { getState, dispatch, extra, fulfillWithValue, rejectWithValue }) => {
    const record = getState().deployment.deployments[path]
    if (!record || !hasDeployInfo(record)) {
      return rejectWithValue(
        new DeploymentError('DEPLOYMENT_NOT_FOUND', initialComponentsStatus()),
        {},
      )
    }
    const meta = () => ({ recordId: record.id, at: Date.now() })
    const identity = identityFor(record, (await extra.services()).signIn)
    if (!identity) {
      ;(await extra.services()).signIn.deactivate()
      const error = new DeploymentError('INVALID_IDENTITY', initialComponentsStatus())
      reportDeploymentError(error, extra, error)
      return rejectWithValue(error, meta())
    }

    let status: ComponentsStatus
    let info: DeployInfo
    try {
      const deployed = await dispatch(deploy({ identity, deployment: record }))
      if (deploy.rejected.match(deployed)) throw deployed.payload ?? deployed.error
      info = deployed.payload
      const registry = (await extra.services()).assetBundleRegistry
      let failedSeen = false
      status = await pollDeploymentStatus(
        STATUS_POLL_ATTEMPTS,
        STATUS_POLL_INTERVAL,
        () => fetchDeploymentStatus(info, identity, registry),
        (next) => {
          failedSeen ||= aggregateComponentsStatus(next) === 'failed'
          dispatch(
            updateDeploymentStatus({ path, deploymentId: record.id, componentsStatus: next }),
          )
        },
        () => failedSeen,
        initialComponentsStatus(info.isWorld),
      )
    } catch (error) {
      if (error instanceof DeploymentError) {
        reportDeploymentError(error, extra, error.error ?? error)
        dispatch(
          updateDeploymentStatus({
            path,
            deploymentId: record.id,
            componentsStatus: resetPendingComponents(error.status),
          }),
        )
      }
      return rejectWithValue(error, meta())
    }

    const overall = aggregateComponentsStatus(status)
    if (overall === 'failed') {
      const error = new DeploymentError('DEPLOYMENT_FAILED', status)
      reportDeploymentError(error, extra, error)
      return rejectWithValue(error, meta())
    }
    return fulfillWithValue({ info, componentsStatus: status }, meta())
  },
  {
    condition: (path, { getState }) => isRunnable(getState().deployment.deployments[path]),
  },
)
