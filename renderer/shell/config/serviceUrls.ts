import { appConfig } from './appConfig'

/** Base address of the worlds content server's client, read once at load. */
export const worldsContentServerUrl = appConfig.get('WORLDS_CONTENT_SERVER_URL')
