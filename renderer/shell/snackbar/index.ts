export { createCustomNotification, createGenericNotification } from './factories'
export { pushSnackbar, removeSnackbar, snackbarActions, snackbarSlice } from './slice'
export type {
  CustomNotificationProps,
  NotificationOptions,
  NotificationSeverity,
  NotificationType,
  SnackbarNotification,
  SnackbarState,
} from './types'
export { useSnackbar } from './useSnackbar'
export { DEFAULT_SNACKBAR_DURATION } from './layout'
export { GenericSnackbar } from './GenericSnackbar'
export { InstallBackdrop } from './InstallBackdrop'
export { MissingProjectsModal } from './MissingProjectsModal'
export { MissingProjectsSnackbar } from './MissingProjectsSnackbar'
export { NewDependencyVersionSnackbar } from './NewDependencyVersionSnackbar'
export { SnackbarHost } from './SnackbarHost'
export {
  DeployErrorSnackbar,
  DeployPendingSnackbar,
  DeploySnackbar,
  DeploySuccessSnackbar,
} from './DeploySnackbar'
