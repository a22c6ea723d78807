import { appConfig } from '../../../shell/config/appConfig'
import { CommunitiesClient } from '../../clients'
import { pathSegment } from '../../clients/paths'

/** The one client of the communities service that the permission screens share. */
export const communitiesClient = new CommunitiesClient(appConfig.get('SOCIAL_API_URL'))

/** The address of a community's picture, or nothing without a communities service. */
export function getCommunityThumbnailUrl(id: string): string | undefined {
  const base = appConfig.get('SOCIAL_API_URL')
  return base ? `${base}/v1/communities/${pathSegment(id)}/thumbnail` : undefined
}
