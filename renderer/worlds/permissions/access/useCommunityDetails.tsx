import {
  createContext,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
  useContext,
  useEffect,
  useMemo,
  useState,
} from 'react'
import { useAuth } from '../../../shell/auth/AuthContext'
import { communitiesClient } from './communities'

export interface CommunityDetails {
  name: string
  membersCount: number
}

interface CommunityDetailsStore {
  known: Record<string, CommunityDetails>
  setKnown: Dispatch<SetStateAction<Record<string, CommunityDetails>>>
  asked: Set<string>
}

function useCommunityDetailsStore(): CommunityDetailsStore {
  const [known, setKnown] = useState<Record<string, CommunityDetails>>({})
  const [asked] = useState(() => new Set<string>())
  return useMemo(() => ({ known, setKnown, asked }), [known, asked])
}

const CommunityDetailsContext = createContext<CommunityDetailsStore | undefined>(undefined)

/** Keeps what was learnt of communities for everything below, across tab changes. */
export function CommunityDetailsProvider({ children }: { children: ReactNode }) {
  const store = useCommunityDetailsStore()
  return (
    <CommunityDetailsContext.Provider value={store}>{children}</CommunityDetailsContext.Provider>
  )
}

/**
 * Names and member counts of the listed communities: each id is asked once
 * while the nearest `CommunityDetailsProvider` lives (else while the hook
 * does), so a re-read of the permissions asks nothing again.
 */
export function useCommunityDetails(ids: readonly string[]) {
  const { wallet } = useAuth()
  const own = useCommunityDetailsStore()
  const { known, setKnown, asked } = useContext(CommunityDetailsContext) ?? own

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
  }, [ids, wallet, asked, setKnown])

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
