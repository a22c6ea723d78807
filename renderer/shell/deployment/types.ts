import type { ChainId } from '@zvn/schemas'
import type { ComponentsStatus, ComponentStatus } from './componentStatus'

/** The deploy server's `/info`, kept whole as the toolchain answers it. */
export interface DeployInfo {
  /** The target is a world rather than land. */
  isWorld: boolean
  /** The id of the scene entity whose deployment is signed. */
  rootCID: string
  baseParcel: string
  parcels: string[]
  title: string
  /** Where the deploy server sends the deployment; a toolchain may leave it out. */
  contentServer?: string
}

/** What a record made by a failed start knows of the scene. */
export interface UnknownDeployInfo {
  isWorld: false
}

/** One entry of the deploy server's `/files`. */
export interface DeployFile {
  /** Path of the file in the scene. */
  name: string
  /** Bytes. */
  size: number
}

/** A record's failure, in the form that the store keeps and the screens show. */
export interface DeploymentRecordError {
  /** The failure's kind, or "UNKNOWN_ERROR". */
  name: string
  /** The translated text of the kind. */
  message: string
  /** The failure's own message. */
  cause: string
}

/** One publish attempt of one scene folder. */
export interface DeploymentRecord {
  id: string
  path: string
  /** The deploy server's API address; empty after a failed start. */
  url: string
  info: DeployInfo | UnknownDeployInfo
  files: DeployFile[]
  wallet: string
  chainId: ChainId
  /**
   * The content server the deploy server was started for; none for a world
   * or the test server. Only the network's servers are failed over.
   */
  target?: string
  status: ComponentStatus
  error?: DeploymentRecordError
  componentsStatus: ComponentsStatus
  /** Milliseconds since the epoch. */
  createdAt: number
  lastUpdated: number
}
