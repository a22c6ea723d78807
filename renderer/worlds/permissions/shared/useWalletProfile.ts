import { useEffect, useRef } from 'react'
import { fetchProfile, profilesSelectors } from '../../../shell/profiles'
import { useWorldsDispatch, useWorldsSelector } from '../../store/hooks'

/** A wallet's profile from the profiles slice, fetched once when the slice has none. */
export function useWalletProfile(address: string) {
  const dispatch = useWorldsDispatch()
  const entry = useWorldsSelector((state) => profilesSelectors.getProfile(state, address))
  // Read through a ref so that only a new address asks again, not the entry coming and going.
  const known = useRef(entry !== undefined)
  known.current = entry !== undefined
  useEffect(() => {
    if (address && !known.current) void dispatch(fetchProfile({ address }))
  }, [address, dispatch])
  return {
    avatar: entry?.avatar,
    isLoading: entry?.status === 'loading',
    isNotFound: entry?.status === 'not_found',
  }
}
