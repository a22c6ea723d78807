import type { Project } from '../../../common/types/workspace'

export type NotificationSeverity = 'loading' | 'success' | 'info' | 'warning' | 'error'

export type NotificationType = 'generic' | 'missing-scenes' | 'new-dependency-version' | 'deploy'

/** What every entry may carry besides the fields of its type; further fields stay as given. */
export interface NotificationOptions {
  /** The key by which rules find and replace an entry; when given, the entry's id too. */
  requestId?: string
  /** Milliseconds before the entry hides itself; 0 keeps it until closed; none: the default. */
  duration?: number
  [field: string]: unknown
}

export interface GenericNotificationProps {
  type: 'generic'
  severity: NotificationSeverity
  /** Already in the user's language. */
  message: string
}

export interface MissingScenesNotificationProps {
  type: 'missing-scenes'
}

export interface NewDependencyVersionNotificationProps {
  type: 'new-dependency-version'
  project: Project
}

export interface DeployNotificationProps {
  type: 'deploy'
  /** The scene folder whose deployment the entry follows. */
  path: string
}

export type NotificationProps =
  | GenericNotificationProps
  | MissingScenesNotificationProps
  | NewDependencyVersionNotificationProps
  | DeployNotificationProps

export type CustomNotificationProps = Exclude<NotificationProps, GenericNotificationProps>

/** One entry of the notification list. */
export type SnackbarNotification = NotificationProps & NotificationOptions & { id: string }

export interface SnackbarState {
  /** Oldest first. */
  notifications: SnackbarNotification[]
}
