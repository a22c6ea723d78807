// The page uses the one request wrapper shared with the host and the bridge,
// with the web view's online flag as its offline check.
export { fetch, FetchError, isFetchError } from '../../../common/fetch'
export type { FetchErrorKind } from '../../../common/fetch'
