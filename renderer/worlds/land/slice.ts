/*
 * Keeps the lands and the map tiles of the store and fills them from the two operations. Both
 * share one status and one error, so the status tells of the operation that reported last.
 */
import { createSlice } from '@reduxjs/toolkit'
import { fetchLandList, fetchTiles } from './operations'
import type { LandState } from './state'

const initialState: LandState = { data: [], tiles: {}, status: 'idle', error: null }

export const landSlice = createSlice({
  name: 'land',
  initialState,
  reducers: {
    clearState: () => initialState,
  },
  extraReducers: (builder) => {
    for (const operation of [fetchLandList, fetchTiles]) {
      builder.addCase(operation.pending, (state) => {
        state.status = 'loading'
      })
    }
    builder
      .addCase(fetchLandList.fulfilled, (state, { payload }) => {
        // Only the lands are kept; authorizations and rentals stay in the action's payload.
        state.data = payload.land
        state.status = 'succeeded'
      })
      .addCase(fetchTiles.fulfilled, (state, { payload }) => {
        state.tiles = payload
        state.status = 'succeeded'
      })
      .addCase(fetchLandList.rejected, (state, { error }) => {
        state.status = 'failed'
        // The fallback also covers an empty message.
        state.error = error.message || 'Failed to fetch land list'
      })
      .addCase(fetchTiles.rejected, (state, { error }) => {
        state.status = 'failed'
        state.error = error.message || 'Failed to fetch tiles'
      })
  },
})

/**
 * Leaves out fetchTiles, which is exported by itself below.
 */
export const landActions = { ...landSlice.actions, fetchLandList }
export const landReducer = landSlice.reducer
export { fetchTiles }
