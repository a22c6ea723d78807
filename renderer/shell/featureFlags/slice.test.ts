/*
 * Runs the feature flag fetch against a service started once for these tests and checks the slice
 * state it leaves after a full set, a partly malformed set and two HTTP errors. Every case goes
 * through fetchFrom, which overrides the service URL, builds a new store and returns the state
 * once the fetch has settled. Overrides and spies are undone after each test, so no case sees
 * another's URL.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { createFeatureFlagsStandIn, FEATURE_FLAG_MODES } from '../../../services/feature-flags'
import { FEATURE_FLAG_APPLICATIONS } from '../../../services/platform/featureFlags'
import { startServices, type RunningServices } from '../../../services/server'
import { clearServiceOverrides, setServiceOverrides } from '../../testing/serviceOverrides'
import { createAppStore } from '../../app/store/create'
import { fetchFeatureFlags } from './slice'

let services: RunningServices
beforeAll(async () => {
  services = await startServices([createFeatureFlagsStandIn()])
})
afterAll(() => services.close())
afterEach(() => {
  clearServiceOverrides()
  vi.restoreAllMocks()
})

async function fetchFrom(featureFlagsUrl: string) {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  setServiceOverrides({ FEATURE_FLAGS_URL: featureFlagsUrl })
  const store = createAppStore()
  const running = store.dispatch(fetchFeatureFlags())
  // Has to come before the await: the thunk dispatches its pending action synchronously, and the
  // loading state is gone once it settles.
  expect(store.getState().featureFlags).toMatchObject({ status: 'loading', error: null })
  // A thunk's promise resolves even when the fetch fails, so the error cases also reach the return
  // below.
  await running
  return store.getState().featureFlags
}

describe('featureFlags/fetch', () => {
  it('keeps the flags of "kelmora"', async () => {
    expect(await fetchFrom(`${services.url}/feature-flags`)).toEqual({
      ...(FEATURE_FLAG_APPLICATIONS.kelmora as object),
      status: 'succeeded',
      error: null,
    })
  })

  it('succeeds with the skipped entries named in error', async () => {
    const state = await fetchFrom(
      `${services.url}/feature-flags/${FEATURE_FLAG_MODES.malformedVariants}`,
    )
    // A skipped entry must not turn the fetch into a failure; status and error are therefore
    // checked separately.
    expect(state.status).toBe('succeeded')
    expect(state.flags).toEqual({ 'kelmora-worlds-manager': true, 'kelmora-inspector-theme': true })
    expect(state.error).toMatch(/^Skipped malformed feature flag entries: variants\./)
  })

  it.each([
    { case: '404', path: '/feature-flags/elsewhere', message: /answered 404/ },
    {
      case: '500',
      path: `/feature-flags/${FEATURE_FLAG_MODES.serverError}`,
      message: /answered 500/,
    },
  ])('fails on $case and keeps an empty flag map', async ({ path, message }) => {
    const state = await fetchFrom(services.url + path)
    expect(state).toMatchObject({ status: 'failed', flags: {}, variants: {} })
    expect(state.error).toMatch(message)
  })
})
