/*
 * Keeps the ids that analytics uses in the store and offers the operations that read and send them
 * through the bridge. Fetching the anonymous id drives `loading` and `error`, while identifying
 * writes just the user id, as soon as it is dispatched. A failed `identify` therefore changes
 * nothing in this state.
 */
import { createSlice } from '@reduxjs/toolkit'
import { bridge } from '../bridge'
import { createOperation } from '../store/createOperation'
import { failureMessage } from '../store/failure'

export interface AnalyticsState {
  loading: boolean
  /** The anonymous id the host keeps in its configuration. */
  anonymousId: string | null
  /** The signed-in user, once identified. */
  userId: string | null
  /**
   * Message of the last failed id fetch. It stays through a retry, because pending does not clear
   * it, and becomes null once a fetch succeeds.
   */
  error: string | null
}

const initialState: AnalyticsState = {
  loading: false,
  anonymousId: null,
  userId: null,
  error: null,
}

export const fetchAnonymousId = createOperation<string>('analytics/fetchAnonymousId', () =>
  bridge('analytics').getAnonymousId(),
)

export interface IdentifyArgs {
  userId: string
  traits?: Record<string, unknown>
}

export const identify = createOperation<void, IdentifyArgs>(
  'analytics/identify',
  ({ userId, traits }) => bridge('analytics').identify(userId, traits),
)

export const analyticsSlice = createSlice({
  name: 'analytics',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(fetchAnonymousId.pending, (state) => {
        state.loading = true
      })
      .addCase(fetchAnonymousId.fulfilled, (state, { payload }) => {
        state.loading = false
        state.anonymousId = payload
        state.error = null
      })
      .addCase(fetchAnonymousId.rejected, (state, { error }) => {
        state.loading = false
        // `anonymousId` is left alone, so an id fetched earlier survives a failed refresh.
        state.error = failureMessage(error)
      })
      // Known at once, whatever the host answers later.
      .addCase(identify.pending, (state, { meta }) => {
        state.userId = meta.arg.userId
      })
  },
})

export const analyticsActions = { fetchAnonymousId }
