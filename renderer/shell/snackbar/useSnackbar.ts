import type { SnackbarCloseReason } from '@mui/material/Snackbar'
import { useMemo } from 'react'
import { useAppDispatch, useAppSelector, useAppStore } from '../store/hooks'
import { createCustomNotification, createGenericNotification } from './factories'
import { pushSnackbar, removeSnackbar } from './slice'
import type {
  CustomNotificationProps,
  NotificationOptions,
  NotificationSeverity,
  SnackbarNotification,
} from './types'

/** Reads, pushes and closes notifications. */
export function useSnackbar() {
  const notifications = useAppSelector((state) => state.snackbar.notifications)
  const dispatch = useAppDispatch()
  const store = useAppStore()

  const actions = useMemo(() => {
    const remove = (id: string) => dispatch(removeSnackbar(id))
    return {
      close: (id: string) => () => void remove(id),
      /**
       * The close handler of the entry drawn at `index`. Escape reaches every
       * open snackbar, so only position 0 acts on it: each press closes the
       * oldest entry. A click elsewhere closes nothing.
       */
      dismiss:
        (id: string, index: number) =>
        (_event: unknown, reason: SnackbarCloseReason): void => {
          if (reason === 'timeout') remove(id)
          else if (reason === 'escapeKeyDown' && index === 0) {
            const [oldest] = store.getState().snackbar.notifications
            if (oldest) remove(oldest.id)
          }
        },
      push: (entry: SnackbarNotification) => void dispatch(pushSnackbar(entry)),
      pushGeneric: (
        severity: NotificationSeverity,
        message: string,
        options?: NotificationOptions,
      ) => void dispatch(pushSnackbar(createGenericNotification(severity, message, options))),
      pushCustom: (props: CustomNotificationProps, options?: NotificationOptions) =>
        void dispatch(pushSnackbar(createCustomNotification(props, options))),
    }
  }, [dispatch, store])

  return { notifications, ...actions }
}
