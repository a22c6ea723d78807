/*
 * Keeps the state of one profile lookup per address in the store. Dispatching the thunk marks the
 * address as loading, the page's client makes the request, and the outcome replaces that entry.
 * The client turns its failures into undefined, so a failed request and a wallet without avatars
 * both end as not_found.
 */
import { createAsyncThunk, createSelector, createSlice } from '@reduxjs/toolkit'
import type { Avatar } from '@zvn/schemas'

export type ProfileStatus = 'loading' | 'succeeded' | 'not_found'

export interface ProfileEntry {
  avatar?: Avatar
  status: ProfileStatus
}

export interface ProfilesState {
  /** Keyed by the address exactly as the caller gave it. */
  data: Record<string, ProfileEntry>
}

const initialState: ProfilesState = { data: {} }

export const fetchProfile = createAsyncThunk(
  'profiles/fetchProfile',
  async ({ address }: { address: string }) => {
    // Loaded when first needed, so importing the store needs no bridge.
    const { profilesClient } = await import('./pageClient')
    return { address, avatar: await profilesClient.fetchProfile(address) }
  },
)

export const profilesSlice = createSlice({
  name: 'profiles',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(fetchProfile.pending, (state, { meta }) => {
        // Replaces the whole entry, so a repeated lookup drops the earlier avatar until the new
        // answer arrives.
        state.data[meta.arg.address] = { status: 'loading' }
      })
      .addCase(fetchProfile.fulfilled, (state, { payload: { address, avatar } }) => {
        state.data[address] = avatar ? { avatar, status: 'succeeded' } : { status: 'not_found' }
      })
      .addCase(fetchProfile.rejected, (state, { meta }) => {
        // The client does not reject, but importing it can; without this case the entry would stay
        // at loading.
        state.data[meta.arg.address] = { status: 'not_found' }
      })
  },
})

export const profilesActions = { fetchProfile }

type WithProfiles = { profiles: ProfilesState }

const getProfile = createSelector(
  [
    (state: WithProfiles) => state.profiles.data,
    (_state: WithProfiles, address: string) => address,
  ],
  (data, address): ProfileEntry | undefined =>
    Object.hasOwn(data, address) ? data[address] : undefined,
)

export const profilesSelectors = { getProfile }
