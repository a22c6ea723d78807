export const COMPONENT_STATUSES = ['idle', 'pending', 'complete', 'failed'] as const

export type ComponentStatus = (typeof COMPONENT_STATUSES)[number]

/** The status of each component of one deployment. */
export interface ComponentsStatus {
  /** The entity on the content servers. */
  quorix: ComponentStatus
  assetBundle: ComponentStatus
  /** Level-of-detail models; never built for worlds. */
  lods: ComponentStatus
}
