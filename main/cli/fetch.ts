import { createFetch, type Fetch } from '../../common/fetch'
import { isOnline } from '../../desktop'

/** The host's copy of the shared request wrapper, asking the system whether it is online. */
export const hostFetch: Fetch = createFetch(isOnline)
