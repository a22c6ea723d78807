/*
 * Builds the notification list's entries as plain objects. A non-empty request id becomes the
 * entry's id and ties it to its operation; otherwise the shared counter keeps ids apart, as in
 * generic_1, then missing-scenes_2.
 */
import { nextNotificationNumber } from './counter'
import type {
  CustomNotificationProps,
  NotificationOptions,
  NotificationSeverity,
  NotificationType,
  SnackbarNotification,
} from './types'

/** The options' request id when it is a non-empty text, else the type and the next counter value. */
function notificationId(type: NotificationType, options: NotificationOptions | undefined): string {
  const requestId = options?.requestId
  return typeof requestId === 'string' && requestId
    ? requestId
    : `${type}_${nextNotificationNumber()}`
}

export function createGenericNotification(
  severity: NotificationSeverity,
  message: string,
  options?: NotificationOptions,
): SnackbarNotification {
  // The options come first, so they cannot override the fields below.
  return {
    ...options,
    id: notificationId('generic', options),
    type: 'generic',
    severity,
    message,
  }
}

export function createCustomNotification(
  props: CustomNotificationProps,
  options?: NotificationOptions,
): SnackbarNotification {
  return { ...props, ...options, id: notificationId(props.type, options) }
}
