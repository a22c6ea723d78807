export const COMPONENT_STATUSES = ['idle', 'pending', 'complete', 'failed'] as const

export type ComponentStatus = (typeof COMPONENT_STATUSES)[number]

/** The status of each component of one deployment; a status map like any other. */
export type ComponentsStatus = {
  /** The entity on the content servers. */
  quorix: ComponentStatus
  assetBundle: ComponentStatus
  /** Level-of-detail models; never built for worlds. */
  lods: ComponentStatus
}

/** Nothing started yet; a world has no level-of-detail models to wait for. */
export function initialComponentsStatus(isWorld = false): ComponentsStatus {
  return { quorix: 'idle', assetBundle: 'idle', lods: isWorld ? 'complete' : 'idle' }
}

/** A status text of the registry; anything unknown (such as "queued") counts as failed. */
export function normalizeComponentStatus(status: string): ComponentStatus {
  return (COMPONENT_STATUSES as readonly string[]).includes(status)
    ? (status as ComponentStatus)
    : 'failed'
}

/**
 * The overall status of any map of statuses: failed when one failed, else
 * pending when one is pending, else complete only when every one is: a
 * component not yet started is not done, whatever the others are.
 */
export function aggregateComponentsStatus(
  statuses: Readonly<Record<string, ComponentStatus>>,
): ComponentStatus {
  const values = Object.values(statuses)
  if (values.includes('failed')) return 'failed'
  if (values.includes('pending')) return 'pending'
  if (values.length > 0 && values.every((status) => status === 'complete')) return 'complete'
  return 'idle'
}

/** A copy in which every pending component is idle again, as after a stopped deployment. */
export function resetPendingComponents(statuses: ComponentsStatus): ComponentsStatus {
  const reset = (status: ComponentStatus): ComponentStatus =>
    status === 'pending' ? 'idle' : status
  return {
    quorix: reset(statuses.quorix),
    assetBundle: reset(statuses.assetBundle),
    lods: reset(statuses.lods),
  }
}

/** Whether at least `share` of the statuses are complete; never for an empty map. */
export function isMostlyComplete(
  statuses: Readonly<Record<string, ComponentStatus>>,
  share = 0.6,
): boolean {
  const values = Object.values(statuses)
  if (values.length === 0) return false
  return values.filter((status) => status === 'complete').length / values.length >= share
}
