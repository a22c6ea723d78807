import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { createFeatureFlagsStandIn, FEATURE_FLAG_MODES } from '../services/feature-flags'
import { FEATURE_FLAG_APPLICATIONS } from '../services/platform/featureFlags'
import { startServices, type RunningServices, type StandIn } from '../services/server'
import { launchApp, type RunningApp } from './harness'
import { HomeScreen } from './support/navigation'

interface FlagsState {
  flags: Record<string, boolean>
  variants: Record<string, unknown>
  status: string
  error: string | null
}

const requests: string[] = []

/** The flag service, noting every request it gets. */
function recorded(standIn: StandIn): StandIn {
  return {
    ...standIn,
    // `path` arrives without the `/feature-flags` prefix of the launch URL, which is why the tests
    // expect `GET /kelmora.json`.
    handle: (req, res, path) => {
      requests.push(`${req.method} ${path}`)
      return standIn.handle(req, res, path)
    },
  }
}

let services: RunningServices
let running: RunningApp | undefined
beforeAll(async () => {
  services = await startServices([recorded(createFeatureFlagsStandIn())])
})
afterAll(() => services.close())
afterEach(async () => {
  await running?.close()
  running = undefined
  // Emptied in place because `recorded` pushes to this same array; doing it after the close keeps
  // late requests of the old application out of the next test.
  requests.length = 0
})

async function launchWithFlagsAt(path: string) {
  running = await launchApp({
    env: { KELMORA_SERVICE_FEATURE_FLAGS_URL: `${services.url}/feature-flags${path}` },
  })
  await new HomeScreen(running.page).shown()
  return running
}

const flagsOf = (app: RunningApp) =>
  app.page.evaluate(
    () =>
      (globalThis as unknown as { getState(): { featureFlags: FlagsState } }).getState()
        .featureFlags,
  )

describe('feature flags in the running application', () => {
  it('holds the flags of "kelmora" after one request', async () => {
    const app = await launchWithFlagsAt('')
    await expect
      .poll(async () => (await flagsOf(app)).status, { timeout: 10_000 })
      .toBe('succeeded')
    expect(await flagsOf(app)).toEqual({
      ...(FEATURE_FLAG_APPLICATIONS.kelmora as object),
      status: 'succeeded',
      error: null,
    })
    expect(requests).toEqual(['GET /kelmora.json'])
  })

  it('finishes start-up while a slow service is still answering, then records the failure', async () => {
    const app = await launchWithFlagsAt(`/${FEATURE_FLAG_MODES.slow}`)
    // A single read, not a poll: the home screen is already up, and the status must still be
    // `loading` at that moment.
    expect((await flagsOf(app)).status).toBe('loading')
    await expect.poll(async () => (await flagsOf(app)).status, { timeout: 10_000 }).toBe('failed')
    expect(await flagsOf(app)).toMatchObject({ flags: {}, error: expect.stringMatching(/in time/) })
    expect(requests).toEqual([`GET /${FEATURE_FLAG_MODES.slow}/kelmora.json`])
  })
})
