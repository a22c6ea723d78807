export { ProfilesClient, profileUrl } from './ProfilesClient'
export { fetchProfile, profilesActions, profilesSelectors, profilesSlice } from './slice'
export type { ProfileEntry, ProfilesState, ProfileStatus } from './slice'
