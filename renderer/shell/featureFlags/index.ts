export { featureFlagsActions, featureFlagsSlice, fetchFeatureFlags } from './slice'
export type { FeatureFlagsState, FeatureFlagsStatus } from './slice'
export { useFeatureFlags } from './useFeatureFlags'
