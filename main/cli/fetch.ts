import { createFetch, type Fetch } from '../../common/fetch'

/** The host's copy of the shared request wrapper. */
export const hostFetch: Fetch = createFetch()
