/** The application's name in the inspector's analytics. */
export const INSPECTOR_ANALYTICS_APP_ID = 'kelmora'

export interface FrameAddressInput {
  inspectorPort: number
  /** The application page's own origin, where the inspector posts its messages. */
  parentOrigin: string
  analyticsKey: string
  /** The anonymous analytics id, when known. */
  analyticsUserId?: string | null
  projectId?: string
}

/** The inspector frame's address; the keys go in a fixed order, the optional ones only when known. */
export function inspectorFrameAddress({
  inspectorPort,
  parentOrigin,
  analyticsKey,
  analyticsUserId,
  projectId,
}: FrameAddressInput): string {
  const base = `http://localhost:${inspectorPort}`
  const query = new URLSearchParams()
  query.set('dataLayerRpcParentUrl', parentOrigin)
  query.set('binIndexJsUrl', `${base}/bin/index.js`)
  query.set('segmentKey', analyticsKey)
  query.set('segmentAppId', INSPECTOR_ANALYTICS_APP_ID)
  if (analyticsUserId) query.set('segmentUserId', analyticsUserId)
  if (projectId) query.set('projectId', projectId)
  return `${base}?${query}`
}
