export { analyticsEventMap } from './eventMap'
export { analyticsMiddleware, trackAnalyticsAction } from './middleware'
export { analyticsActions, analyticsSlice, fetchAnonymousId, identify } from './slice'
export type { AnalyticsState, IdentifyArgs } from './slice'
