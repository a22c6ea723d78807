/*
 * Reads communities, one by id or a list by search, with requests signed by the identity stored
 * for the given wallet address. Both reads go through one private method that turns a non-OK
 * status into null, and both catch whatever is thrown on the way. Only the list read logs what it
 * caught.
 */
import { signedFetch } from 'zorvane-crypto-fetch'
import { withIdentity } from './identity'
import { pathSegment } from './paths'

export interface Community {
  id: string
  name: string
  membersCount: number
  privacy: string
  [field: string]: unknown
}

export interface CommunitiesAnswer {
  data: { results?: Community[]; [field: string]: unknown }
  [field: string]: unknown
}

export interface CommunitiesQuery {
  minimal?: boolean
  search?: string
  limit?: number
  offset?: number
}

/** Query text of a search: only the keys that say something, in a fixed order. */
export function communitiesQueryString(query: CommunitiesQuery = {}): string {
  const params = new URLSearchParams()
  if (query.minimal) params.append('minimal', 'true')
  if (query.search) params.append('search', query.search)
  // Compared with undefined because 0 is a value to send; a plain truth test would drop it.
  if (query.limit !== undefined) params.append('limit', String(query.limit))
  if (query.offset !== undefined) params.append('offset', String(query.offset))
  return params.toString()
}

/** Client of the communities service; every failure of a read becomes null. */
export class CommunitiesClient {
  constructor(readonly url: string) {}

  private async get(address: string, url: string): Promise<unknown> {
    const response = await signedFetch(url, { identity: withIdentity(address) })
    // The parse is not awaited here, so a body that is no JSON rejects at the caller's await,
    // inside its try.
    return response.ok ? response.json() : null
  }

  async fetchCommunity(address: string, id: string): Promise<Community | null> {
    try {
      // The path is built inside the try, so an id that pathSegment refuses, such as '..', also
      // gives null.
      const answer = (await this.get(address, `${this.url}/v1/communities/${pathSegment(id)}`)) as {
        data: Community
      } | null
      return answer ? (answer.data ?? null) : null
    } catch {
      return null
    }
  }

  async fetchCommunities(
    address: string,
    query?: CommunitiesQuery,
  ): Promise<CommunitiesAnswer | null> {
    try {
      const url = `${this.url}/v1/communities?${communitiesQueryString(query)}`
      // Without this await the promise would leave the try unsettled, and its rejection would
      // reach the caller instead of the catch.
      return (await this.get(address, url)) as CommunitiesAnswer | null
    } catch (error) {
      console.error('Error fetching communities:', error)
      return null
    }
  }
}
