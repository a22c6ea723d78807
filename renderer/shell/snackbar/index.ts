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
