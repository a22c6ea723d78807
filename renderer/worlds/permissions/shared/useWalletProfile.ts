import { useEffect } from 'react'
import { fetchProfile, profilesSelectors } from '../../../shell/profiles'
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks'

/** A wallet's profile from the profiles slice, fetched once when the slice has none. */
export function useWalletProfile(address: string) {
  const dispatch = useAppDispatch()
  const entry = useAppSelector((state) => profilesSelectors.getProfile(state, address))
  const known = entry !== undefined
  useEffect(() => {
    if (address && !known) void dispatch(fetchProfile({ address }))
    // Asked again only for another address, not when the entry comes and goes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [address, dispatch])
  return {
    avatar: entry?.avatar,
    isLoading: entry?.status === 'loading',
    isNotFound: entry?.status === 'not_found',
  }
}
