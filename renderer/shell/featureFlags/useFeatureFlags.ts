import { useAppSelector } from '../store/hooks'

/** The application's feature flags; empty until (and unless) the fetch succeeds. */
export function useFeatureFlags() {
  return { flags: useAppSelector((state) => state.featureFlags.flags) }
}
