import { bridge } from '../../shell/bridge'

const logLost = (error: unknown) => console.error('[Analytics] Event was not sent:', error)

/** Sends a product event of the manage screen without waiting; a lost event stops nothing. */
export function trackManageEvent(eventName: string, action: string): void {
  Promise.resolve()
    .then(() => bridge('analytics').track(eventName, { action }))
    .catch(logLost)
}

export const MANAGE_EXTERNAL_ACTION = 'Manage Worlds External Action'
export const STORAGE_MODAL_ACTION = 'Worlds Your Storage Modal Action'
