import { ErrorBase } from '../../../common/errors'
import {
  type OperationConfigOf,
  operationsOf,
  type StoreExtra,
} from '../../shell/store/createOperation'
import { WorldsClient } from '../clients/WorldsClient'
import type { WorldsState } from '../operation'
import type { ManagementState } from './types'

export type ManagementErrorKind =
  | 'NO_ACCOUNT'
  | 'FETCH_WORLDS_FAILED'
  | 'FETCH_WORLD_SCENES_FAILED'
  | 'UNPUBLISH_SCENE_FAILED'
  | 'UNPUBLISH_WORLD_FAILED'
  | 'UPDATE_PERMISSIONS_FAILED'
  | 'ADD_ADDRESS_PERMISSION_FAILED'
  | 'REMOVE_ADDRESS_PERMISSION_FAILED'
  | 'ADD_PARCELS_PERMISSION_FAILED'
  | 'REMOVE_PARCELS_PERMISSION_FAILED'

export class ManagementError extends ErrorBase<ManagementErrorKind> {}

export interface ManagementRootState extends WorldsState {
  management: ManagementState
}

export type ManagementOperationConfig = OperationConfigOf<ManagementRootState>

/** A store operation of the management area: thrown errors keep their kind and message. */
export const createManagementOperation = operationsOf<ManagementRootState>()

/** The configuration of an operation whose answer carries the list read it belongs to. */
export type ListReadConfig = ManagementOperationConfig & { fulfilledMeta: ListReadMeta }

/** Which list read an answer belongs to, and the page it asked for. */
export interface ListReadMeta {
  listReadId: string | null
  page: number
}

/** The signed-in wallet; operations that change worlds act as it, never as an argument. */
export async function connectedAccount(extra: StoreExtra): Promise<string> {
  const account = (await extra.services()).signIn.getAccount()
  if (!account) throw new ManagementError('NO_ACCOUNT', 'No connected account found')
  return account
}

export async function worldsClient(extra: StoreExtra): Promise<WorldsClient> {
  return new WorldsClient((await extra.services()).worldsContentServer)
}
