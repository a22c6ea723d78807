import { APP_ORIGIN, originOf } from '../common/origin'

/** What the runtime does with one request of a window's page. */
export type RequestAction =
  | 'new-window' // the first navigation of a window the page opened itself
  | 'foreign-page' // a request of a page the runtime did not create
  | 'serve-app' // a file of the application, from APP_ORIGIN
  | 'navigation-refused'
  | 'rewrite-headers'
  | 'pass'

export interface RequestFacts {
  url: string
  isNavigation: boolean
  /** False for the first navigation of a new window: its frame does not exist yet. */
  hasFrame: boolean
  /** Whether the request's page is one of the runtime's windows. */
  isKnownPage: boolean
  isTopFrame: boolean
  /** The host itself is loading this address in the window. */
  isHostLoad: boolean
  allowNavigation(url: string): boolean
  /** Origins whose answers the page may read whatever they allow. */
  rewriteOrigins?: readonly string[]
}

export function classifyRequest(facts: RequestFacts): RequestAction {
  if (!facts.hasFrame) return facts.isNavigation ? 'new-window' : 'foreign-page'
  if (!facts.isKnownPage) return 'foreign-page'
  if (facts.isNavigation && facts.isTopFrame && !facts.isHostLoad) {
    if (!facts.allowNavigation(facts.url)) return 'navigation-refused'
  }
  const origin = originOf(facts.url)
  if (origin === APP_ORIGIN) return 'serve-app'
  if (origin && facts.rewriteOrigins?.includes(origin)) return 'rewrite-headers'
  return 'pass'
}
