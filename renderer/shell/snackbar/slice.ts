/*
 * Keeps the notification list: pushes and removals change it directly, and the rules given to
 * `extraReducers` let it answer other slices' actions.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit'
import { addNotificationRules } from './rules'
import type { SnackbarNotification, SnackbarState } from './types'

const initialState: SnackbarState = { notifications: [] }

export const snackbarSlice = createSlice({
  name: 'snackbar',
  initialState,
  reducers: {
    /** An entry under an id already listed moves to the end with its new content. */
    pushSnackbar(state, { payload }: PayloadAction<SnackbarNotification>) {
      // Filtering before the push keeps ids unique: pushing `a` onto `a, b` leaves `b, a`, not
      // three entries.
      state.notifications = state.notifications.filter((entry) => entry.id !== payload.id)
      state.notifications.push(payload)
    },
    removeSnackbar(state, { payload }: PayloadAction<string>) {
      state.notifications = state.notifications.filter((entry) => entry.id !== payload)
    },
  },
  extraReducers: addNotificationRules,
})

export const snackbarActions = snackbarSlice.actions
export const { pushSnackbar, removeSnackbar } = snackbarSlice.actions
