/*
 * Runs the analytics slice and middleware against a started shell host and a recording analytics
 * service, so an event is checked where it arrives. The service starts first because its address
 * goes into the environment the host's client reads; closing runs the other way round. The tests
 * share the host and the recording but take a store each, dispatch operations and then wait for a
 * matching message.
 */
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { writeProject } from '../../../bridge/testing/projectFixtures'
import { createAnalyticsStandIn } from '../../../services/analytics'
import { startServices, type RunningServices } from '../../../services/server'
import { startShellHost, type ShellHost } from '../../testing/shellHost'
import { workspaceActions } from '../workspace/slice'
import { fetchAnonymousId, identify } from './slice'

const recording = createAnalyticsStandIn()
let analytics: RunningServices
let host: ShellHost

beforeAll(async () => {
  analytics = await startServices([recording])
  // Read by the host's analytics client when it is first used.
  vi.stubEnv('KELMORA_ANALYTICS_HOST', `${analytics.url}/analytics`)
  vi.stubEnv('KELMORA_ANALYTICS_WRITE_KEY', 'testwritekey0000000000000000000b')
  host = await startShellHost()
}, 60_000)

afterAll(async () => {
  // Either variable is still undefined when `beforeAll` failed before setting it; the optional
  // calls let the cleanup reach whatever did start.
  await host?.close()
  await analytics?.close()
})

describe('analytics through the real bridge and host', () => {
  it('sends "Open Project" with the id and title of the opened project and the run id', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const folder = await writeProject(path.join(host.root, 'analytics', 'Opened'), {
      title: 'Opened',
    })
    // The folder has to be configured before `getWorkspace` is dispatched, since the test takes
    // its project from that result.
    await host.configure((config) => {
      config.workspace.paths = [folder]
    })
    const store = host.createStore()
    await store.dispatch(workspaceActions.getWorkspace())
    const [project] = store.getState().workspace.projects

    await store.dispatch(workspaceActions.runProject(project)).unwrap()

    // The middleware does not await `track`, so a finished `runProject` does not mean the message
    // has arrived yet.
    const message = await recording.waitForMessage((m) => m.event === 'Open Project', 20_000)
    // Imported here and not at the top, so this test does not load the module before `beforeAll`
    // has stubbed the environment.
    const { sessionId } = await import('../../../main/analytics/analytics')
    expect(message.properties).toMatchObject({
      project_id: project.id,
      project_name: 'Opened',
      sessionId,
    })
    expect(project.id).toMatch(/^[0-9a-f-]{36}$/)
  }, 60_000)

  it('keeps the anonymous id of the configuration and identifies the signed-in wallet', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const store = host.createStore()
    await store.dispatch(fetchAnonymousId())
    const { userId } = await host.readConfig()
    expect(store.getState().analytics).toMatchObject({ anonymousId: userId, error: null })

    const identifying = store.dispatch(identify({ userId: '0xwallet' }))
    // Checked before the await on purpose: the user id is set on the pending action, not on the
    // host's answer.
    expect(store.getState().analytics.userId).toBe('0xwallet')
    await identifying
    const message = await recording.waitForMessage((m) => m.type === 'identify')
    expect(message).toMatchObject({ userId: '0xwallet', anonymousId: userId })
  })
})
