import { ErrorBase } from '../../common/errors'

export type WorkspaceErrorKind =
  | 'PROJECT_READ_FAILED'
  | 'SOURCE_FILE_UNREADABLE'
  | 'PROJECT_NOT_CREATED'
  | 'PROJECT_ALREADY_LISTED'
  | 'INVALID_PROJECT'
  | 'OUTSIDE_PROJECT'
  | 'TARGET_NOT_EMPTY'
  | 'INVALID_SCENE_FILE'
  | 'INVALID_TEMPLATE_LIST'

/** A failure of the project library; `name` tells the kinds apart. */
export class WorkspaceError extends ErrorBase<WorkspaceErrorKind> {}
