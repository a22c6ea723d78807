import { appConfig } from '../config/appConfig'
import { AuthServerProvider } from './AuthServerProvider'
import { defaultChainIdOf } from './constants'

// Read once at load, in this order: the two addresses, the default chain, the one provider.
AuthServerProvider.setAuthServerUrl(appConfig.get('AUTH_SERVER_URL'))
AuthServerProvider.setAuthDappUrl(appConfig.get('AUTH_DAPP_URL'))

/** The chain of a fresh start. */
export const DEFAULT_CHAIN_ID = defaultChainIdOf(appConfig.get('CHAIN_ID'))

/** The page's one provider instance. */
export const authProvider = new AuthServerProvider()

/** The main content server, whose profiles give the signed-in user's avatar. */
export const profilesUrl = () => appConfig.get('PEER_URL')
