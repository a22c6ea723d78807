import type { SerializedFailure } from '../store/failure'
import type { WorkspaceError } from '../workspace/errors'
import type { WorkspaceProject } from '../workspace/state'
import type { EditorError } from './errors'

/** The last failure as the slice keeps it. */
export type EditorFailure = EditorError | WorkspaceError | SerializedFailure | string | null

export interface EditorState {
  version: string | null
  supportsMultiInstance: boolean
  inspectorPort: number
  publishPort: number
  loadingPublish: boolean
  publishError: string | null
  /** The scene folder whose start failed with `publishError`. */
  publishErrorPath: string | null
  loadingInspector: boolean
  loadingPreview: boolean
  isPreviewRunning: boolean
  isInstalling: boolean
  isInstalled: boolean
  /** True while any package installation runs (`installations` is not empty). */
  isInstallingProject: boolean
  /** The request ids of the package installations that run. */
  installations: string[]
  isInstalledProject: boolean
  isFetchingVersion: boolean
  error: EditorFailure
  project?: WorkspaceProject
}

export const initialEditorState: EditorState = {
  version: null,
  supportsMultiInstance: false,
  inspectorPort: 0,
  publishPort: 0,
  loadingPublish: false,
  publishError: null,
  publishErrorPath: null,
  loadingInspector: false,
  loadingPreview: false,
  isPreviewRunning: false,
  isInstalling: false,
  isInstalled: false,
  isInstallingProject: false,
  installations: [],
  isInstalledProject: false,
  isFetchingVersion: false,
  error: null,
}
