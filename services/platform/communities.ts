/**
 * Plain community record; the default fixture writes `ownerAddress` in lower case.
 */
export interface FixtureCommunity {
  id: string
  name: string
  description: string
  membersCount: number
  privacy: 'public' | 'private'
  ownerAddress: string
}
