import {
  createAsyncThunk,
  createSlice,
  miniSerializeError,
  type PayloadAction,
  type SerializedError,
} from '@reduxjs/toolkit'
import type { ChainId } from '@zvn/schemas'
import { type ComponentsStatus, initialComponentsStatus } from './componentStatus'
import { fetchDeployFiles, fetchDeployInfo, getDeployApiUrl } from './deployServer'
import { DeploymentError } from './error'
import { serializeDeploymentError } from './errorMessage'
import type { DeployFile, DeployInfo, DeploymentRecord } from './types'

export interface DeploymentState {
  /** The current record of each scene folder. */
  deployments: Record<string, DeploymentRecord>
  /** Each folder's earlier records, oldest first. */
  history: Record<string, DeploymentRecord[]>
}

const initialState: DeploymentState = { deployments: {}, history: {} }

export interface InitializeDeploymentArgs {
  path: string
  /** The deploy server's port; 0 or none when it did not start. */
  port?: number | null
  chainId: ChainId
  wallet: string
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

export interface DeploymentStatusUpdate {
  path: string
  deploymentId: string
  componentsStatus: ComponentsStatus
}

const findRecord = (state: DeploymentState, path: string, id: string) => {
  const current = state.deployments[path]
  return current?.id === id ? current : state.history[path]?.find((record) => record.id === id)
}

export const deploymentSlice = createSlice({
  name: 'deployment',
  initialState,
  reducers: {
    // Reaches a record moved to the history too: a replaced attempt still reports its progress.
    updateDeploymentStatus: {
      reducer(state, action: PayloadAction<DeploymentStatusUpdate, string, { at: number }>) {
        const { path, deploymentId, componentsStatus } = action.payload
        const record = findRecord(state, path, deploymentId)
        if (!record) return
        record.componentsStatus = componentsStatus
        record.lastUpdated = action.meta.at
      },
      prepare: (update: DeploymentStatusUpdate) => ({
        payload: update,
        meta: { at: Date.now() },
      }),
    },
    removeDeployment(state, action: PayloadAction<{ path: string }>) {
      delete state.deployments[action.payload.path]
    },
    clearAllDeployments(state) {
      state.deployments = {}
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(initializeDeployment.fulfilled, (state, action) => {
        const { path, url, info, files, wallet, chainId } = action.payload
        const { recordId, at } = action.meta
        const current = state.deployments[path]
        if (current) (state.history[path] ??= []).push(current)
        state.deployments[path] = {
          id: recordId,
          path,
          url,
          info,
          files,
          wallet,
          chainId,
          status: 'idle',
          componentsStatus: initialComponentsStatus(info.isWorld),
          createdAt: at,
          lastUpdated: at,
        }
      })
      .addCase(initializeDeployment.rejected, (state, action) => {
        // Only an abort rejects without a value; nothing aborts a start, and it records nothing.
        if (!action.meta.rejectedWithValue) return
        const { path, wallet, chainId } = action.meta.arg
        const { recordId, at } = action.meta
        // The failed start takes the current record's place; that record is not history.
        state.deployments[path] = {
          id: recordId,
          path,
          url: '',
          info: { isWorld: false },
          files: [],
          wallet,
          chainId,
          status: 'failed',
          error: serializeDeploymentError(action),
          componentsStatus: initialComponentsStatus(),
          createdAt: state.deployments[path]?.createdAt ?? at,
          lastUpdated: at,
        }
      })
  },
})

export const deploymentActions = {
  ...deploymentSlice.actions,
  initializeDeployment,
}

export const { updateDeploymentStatus, removeDeployment, clearAllDeployments } =
  deploymentSlice.actions
