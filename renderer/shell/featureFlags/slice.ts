/*
 * Holds the application's feature flags in the store and loads them with one thunk. The slice has
 * no reducers of its own: the thunk's pending, fulfilled and rejected actions drive every change
 * of state. Flags and variants are replaced only on success, so a reload that is running or has
 * failed leaves the earlier set in place.
 */
import { createAsyncThunk, createSlice } from '@reduxjs/toolkit'
import { fetchFlags, type FeatureFlagSet } from '@zvn/feature-flags'
import { errorMessage } from '../../../common/errors'

export const APPLICATION_NAME = 'kelmora'

export type FeatureFlagsStatus = 'idle' | 'loading' | 'succeeded' | 'failed'

export interface FeatureFlagsState {
  flags: FeatureFlagSet['flags']
  variants: FeatureFlagSet['variants']
  status: FeatureFlagsStatus
  /**
   * Also set after a success that skipped entries, so test status, not this field, to detect a
   * failure.
   */
  error: string | null
}

const initialState: FeatureFlagsState = { flags: {}, variants: {}, status: 'idle', error: null }

/** The whole set: a skipped entry comes back as `error` and still counts as a success. */
export const fetchFeatureFlags = createAsyncThunk('featureFlags/fetch', async () => {
  // Read when first needed, so importing the store needs no bridge.
  const { appConfig } = await import('../config/appConfig')
  const { flags, variants, error } = await fetchFlags({
    applicationName: APPLICATION_NAME,
    featureFlagsUrl: appConfig.get('FEATURE_FLAGS_URL'),
  })
  // Reduced to text here because the payload goes into the store, which should hold serialisable
  // values.
  return { flags, variants, error: error ? errorMessage(error) : null }
})

export const featureFlagsSlice = createSlice({
  name: 'featureFlags',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(fetchFeatureFlags.pending, (state) => {
        state.status = 'loading'
        state.error = null
      })
      .addCase(fetchFeatureFlags.fulfilled, (state, { payload }) => {
        state.flags = payload.flags
        state.variants = payload.variants
        state.status = 'succeeded'
        state.error = payload.error
      })
      .addCase(fetchFeatureFlags.rejected, (state, { error }) => {
        state.status = 'failed'
        // With || an empty message also gets the fallback text.
        state.error = error.message || 'Failed to fetch feature flags'
      })
  },
})

export const featureFlagsActions = { fetchFeatureFlags }
