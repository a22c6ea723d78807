import {
  createAsyncThunk,
  createSlice,
  miniSerializeError,
  type PayloadAction,
  type SerializedError,
} from '@reduxjs/toolkit'
import type { ChainId } from '@zvn/schemas'
import { updateDeploymentStatus } from './actions'
import { type ComponentsStatus, initialComponentsStatus } from './componentStatus'
import { fetchDeployFiles, fetchDeployInfo, getDeployApiUrl } from './deployServer'
import { deploy, executeDeployment, type ExecutionMeta, updateTarget } from './engine'
import { DeploymentError } from './error'
import { serializeDeploymentError } from './errorMessage'
import type { DeploymentState } from './state'
import type { DeployFile, DeployInfo } from './types'

export { type DeploymentStatusUpdate, updateDeploymentStatus } from './actions'
export { deploy, executeDeployment, updateTarget } from './engine'

const initialState: DeploymentState = { deployments: {}, history: {} }

export interface InitializeDeploymentArgs {
  path: string
  /** The deploy server's port; 0 or none when it did not start. */
  port?: number | null
  chainId: ChainId
  wallet: string
  /** The content server the deploy server was started for, when one was named. */
  target?: string
}

export interface InitializedDeployment extends InitializeDeploymentArgs {
  url: string
  info: DeployInfo
  files: DeployFile[]
}

/** A failure as the store can hold it; a deployment error keeps its components' statuses. */
export type DeploymentFailure = SerializedError & { status?: ComponentsStatus }

/** The new record's id and the moment of the outcome, both made by the operation. */
export interface RecordStamp {
  recordId: string
  at: number
}

const stamp = (): RecordStamp => ({ recordId: crypto.randomUUID(), at: Date.now() })

const toFailure = (error: unknown): DeploymentFailure =>
  error instanceof DeploymentError
    ? { ...miniSerializeError(error), status: error.status }
    : miniSerializeError(error)

/** Reads the scene's deployment information and file list from its local deploy server. */
export const initializeDeployment = createAsyncThunk<
  InitializedDeployment,
  InitializeDeploymentArgs,
  { rejectValue: DeploymentFailure; fulfilledMeta: RecordStamp; rejectedMeta: RecordStamp }
>('deployment/initialize', async (args, { fulfillWithValue, rejectWithValue }) => {
  try {
    const url = getDeployApiUrl(args.port)
    if (!url) throw new DeploymentError('INVALID_URL', initialComponentsStatus())
    const [info, files] = await Promise.all([fetchDeployInfo(url), fetchDeployFiles(url)])
    return fulfillWithValue({ ...args, url, info, files }, stamp())
  } catch (error) {
    // Every failure carries the failed record's id and time, so each is a rejection value.
    return rejectWithValue(toFailure(error), stamp())
  }
})

const findRecord = (state: DeploymentState, path: string, id: string | undefined) => {
  if (!id) return undefined
  const current = state.deployments[path]
  return current?.id === id ? current : state.history[path]?.find((record) => record.id === id)
}

/** A new start of the folder makes its current record an earlier one. */
const moveCurrentToHistory = (state: DeploymentState, path: string) => {
  const current = state.deployments[path]
  if (current) (state.history[path] ??= []).push(current)
}

/** The record an execution started with, current or moved to the history since. */
const executionRecord = (
  state: DeploymentState,
  action: { meta: { arg: string } & ExecutionMeta },
) => findRecord(state, action.meta.arg, action.meta.recordId)

export const deploymentSlice = createSlice({
  name: 'deployment',
  initialState,
  reducers: {
    removeDeployment(state, action: PayloadAction<{ path: string }>) {
      delete state.deployments[action.payload.path]
    },
    clearAllDeployments(state) {
      state.deployments = {}
    },
  },
  extraReducers: (builder) => {
    builder
      // Reaches a record moved to the history too: a replaced attempt still reports its progress.
      .addCase(updateDeploymentStatus, (state, action) => {
        const { path, deploymentId, componentsStatus } = action.payload
        const record = findRecord(state, path, deploymentId)
        if (!record) return
        record.componentsStatus = componentsStatus
        record.lastUpdated = action.meta.at
      })
      .addCase(initializeDeployment.fulfilled, (state, action) => {
        const { path, url, info, files, wallet, chainId, target } = action.payload
        const { recordId, at } = action.meta
        moveCurrentToHistory(state, path)
        state.deployments[path] = {
          id: recordId,
          path,
          url,
          info,
          files,
          wallet,
          chainId,
          target,
          status: 'idle',
          componentsStatus: initialComponentsStatus(info.isWorld),
          createdAt: at,
          lastUpdated: at,
        }
      })
      .addCase(initializeDeployment.rejected, (state, action) => {
        // Only an abort rejects without a value; nothing aborts a start, and it records nothing.
        if (!action.meta.rejectedWithValue) return
        const { path, wallet, chainId, target } = action.meta.arg
        const { recordId, at } = action.meta
        // A failed restart is an attempt of its own: the earlier one, maybe published, stays listed.
        moveCurrentToHistory(state, path)
        state.deployments[path] = {
          id: recordId,
          path,
          url: '',
          info: { isWorld: false },
          files: [],
          wallet,
          chainId,
          target,
          status: 'failed',
          error: serializeDeploymentError(action),
          componentsStatus: initialComponentsStatus(),
          createdAt: at,
          lastUpdated: at,
        }
      })
      .addCase(updateTarget.fulfilled, (state, action) => {
        const { path, id, target } = action.meta.arg
        const record = state.deployments[path]
        if (record?.id !== id) return
        Object.assign(record, {
          url: action.payload.url,
          info: action.payload.info,
          files: action.payload.files,
          target,
          lastUpdated: action.payload.at,
        })
      })
      .addCase(executeDeployment.pending, (state, action) => {
        const record = state.deployments[action.meta.arg]
        if (record) record.status = 'pending'
      })
      .addCase(executeDeployment.fulfilled, (state, action) => {
        const record = executionRecord(state, action)
        if (!record) return
        record.info = action.payload.info
        record.componentsStatus = action.payload.componentsStatus
        record.status = 'complete'
        delete record.error
        record.lastUpdated = action.meta.at ?? record.lastUpdated
      })
      .addCase(executeDeployment.rejected, (state, action) => {
        const record = executionRecord(state, action)
        if (!record) return
        record.status = 'failed'
        record.error = serializeDeploymentError(action)
        record.lastUpdated = action.meta.at ?? record.lastUpdated
      })
  },
})

export const deploymentActions = {
  ...deploymentSlice.actions,
  updateDeploymentStatus,
  initializeDeployment,
  updateTarget,
  deploy,
  executeDeployment,
}

export const { removeDeployment, clearAllDeployments } = deploymentSlice.actions
