import { useEffect, useMemo, useState } from 'react'
import { useAuth } from '../../../shell/auth/AuthContext'
import { communitiesClient } from './communities'

export interface CommunityDetails {
  name: string
  membersCount: number
}

/**
 * Names and member counts of the listed communities: each id is asked once
 * while the hook lives, so a re-read of the permissions asks nothing again.
 */
export function useCommunityDetails(ids: readonly string[]) {
  const { wallet } = useAuth()
  const [known, setKnown] = useState<Record<string, CommunityDetails>>({})
  const [asked] = useState(() => new Set<string>())

  useEffect(() => {
    if (!wallet) return
    for (const id of ids) {
      if (asked.has(id)) continue
      asked.add(id)
      void communitiesClient.fetchCommunity(wallet, id).then((community) => {
        if (!community) return
        const details = { name: community.name, membersCount: community.membersCount }
        setKnown((current) => ({ ...current, [id]: details }))
      })
    }
  }, [ids, wallet, asked])

  return useMemo(() => {
    const communities: Record<string, CommunityDetails> = {}
    let totalMembersCount = 0
    for (const id of ids) {
      const details = known[id]
      if (!details) continue
      communities[id] = details
      totalMembersCount += details.membersCount
    }
    return { communities, totalMembersCount }
  }, [ids, known])
}
