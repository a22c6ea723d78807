/*
 * Binds four analytics channels to their functions; the handlers ignore the sender and hand their
 * arguments on unchanged, so a rule for a value belongs in the called function.
 */
import { getAnonymousId } from '../config'
import { handle } from '../ipc/handle'
import { identify, track } from './analytics'
import { getProjectId } from './projectId'

export function registerAnalyticsChannels(): void {
  handle('analytics.track', (_sender, event, properties) => track(event, properties))
  handle('analytics.identify', (_sender, userId, traits) => identify(userId, traits))
  handle('analytics.getAnonymousId', () => getAnonymousId())
  handle('analytics.getProjectId', (_sender, projectPath) => getProjectId(projectPath))
}
