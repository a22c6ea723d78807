export { PACKAGES } from '../../../common/packages'
export { moveProjectToMissing, setSortBy, updateProject } from './actions'
export {
  isMultiInstanceSupported,
  shouldAutoUpdateDependencies,
  shouldNotifyDependencyUpdates,
} from './dependencies'
export { isWorkspaceError, WorkspaceError, type WorkspaceErrorKind } from './errors'
export type { CreateProjectOptions, InstallProjectArgs } from './operations'
export { workspaceActions, workspaceSlice } from './slice'
export type { LoadStatus, WorkspaceProject, WorkspaceState } from './state'
