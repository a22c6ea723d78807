/*
 * Keeps the wallet's name records in the store, keyed by full lower-case name, together with the
 * chain they are looked up on and the state of the last fetch. fetchENSList drives the status and
 * merges its records on success; fetchNames reads chainId back from here to pick its contracts.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit'
import { defaultChainIdOf } from '../../shell/auth/constants'
import { bridge, BridgeError } from '../../shell/bridge'
import { createAppConfig } from '../../shell/config/createAppConfig'
import { fetchENSList } from './operations'
import type { EnsState } from './types'

/** `CHAIN_ID` of the page's configuration; mainnet when it is no number or the store has no bridge. */
function configuredChainId(): number {
  try {
    return defaultChainIdOf(createAppConfig(bridge('env')).get('CHAIN_ID'))
  } catch (error) {
    // Only a missing bridge falls back to the default chain; any other error is passed on.
    if (error instanceof BridgeError) return defaultChainIdOf('')
    throw error
  }
}

/**
 * A function, so the configuration is read when a state is needed and not on import; clearState
 * therefore also undoes setChainId.
 */
const initialState = (): EnsState => ({
  chainId: configuredChainId(),
  data: {},
  status: 'idle',
  error: null,
})

export const ensSlice = createSlice({
  name: 'ens',
  initialState,
  reducers: {
    clearState: () => initialState(),
    setChainId: (state, { payload }: PayloadAction<number>) => {
      state.chainId = payload
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(fetchENSList.pending, (state) => {
        state.status = 'loading'
      })
      .addCase(fetchENSList.fulfilled, (state, { payload }) => {
        // Later records win; keys keep the place of their first appearance.
        for (const record of payload) state.data[record.subdomain] = record
        state.status = 'succeeded'
      })
      .addCase(fetchENSList.rejected, (state) => {
        // data is left alone, so records from an earlier fetch stay usable after a failure.
        state.status = 'failed'
        state.error = null
      })
  },
})

export const ensActions = { ...ensSlice.actions, fetchENSList }
export const ensReducer = ensSlice.reducer
