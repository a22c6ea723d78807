import { appConfig } from '../config/appConfig'
import { ProfilesClient } from './ProfilesClient'

/** The client of the profiles slice, made once with the page's content server. */
export const profilesClient = new ProfilesClient(appConfig.get('PEER_URL'))
