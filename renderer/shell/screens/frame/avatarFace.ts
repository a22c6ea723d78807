import type { Avatar } from '@zvn/schemas'
import { appConfig } from '../../config/appConfig'

/** The face picture of a profile: an address as given, or a content hash on the main content server. */
export function avatarFaceUrl(avatar: Avatar | undefined): string | undefined {
  const face = avatar?.avatar?.snapshots?.face256
  if (!face) return undefined
  if (/^https?:\/\//.test(face)) return face
  return `${appConfig.get('PEER_URL').replace(/\/+$/, '')}/content/contents/${face}`
}
