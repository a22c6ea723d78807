import type { Avatar, Profile } from '@zvn/schemas'
import { fetch } from '../utils/fetch'

/**
 * The profile endpoint's address of one wallet. The address is one path
 * segment whatever it holds; "." and ".." cannot be one, so they have none.
 */
export function profileUrl(base: string, address: string): string | undefined {
  const segment = encodeURIComponent(address)
  if (segment === '.' || segment === '..') return undefined
  return `${base.replace(/\/+$/, '')}/lambdas/profiles/${segment}`
}

const hasAvatars = (value: unknown): value is Profile =>
  typeof value === 'object' && value !== null && Array.isArray((value as Profile).avatars)

/** Client of the main content server's profile endpoint. */
export class ProfilesClient {
  constructor(readonly url: string) {}

  /** The wallet's first avatar; nothing on any failure, which is logged and never thrown. */
  async fetchProfile(address: string): Promise<Avatar | undefined> {
    try {
      const url = profileUrl(this.url, address)
      if (!url) throw new Error(`Not a profile address: ${JSON.stringify(address)}`)
      const response = await fetch(url)
      if (!response.ok) throw new Error(`Profile lookup answered ${response.status}: ${url}`)
      const profile: unknown = await response.json()
      if (!hasAvatars(profile)) throw new Error(`Profile without avatars: ${url}`)
      return profile.avatars[0]
    } catch (error) {
      console.error('[Profiles] Failed to fetch the profile of', address, error)
      return undefined
    }
  }
}
