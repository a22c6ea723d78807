import { Profile } from '@zvn/schemas'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { APP_ORIGIN } from '../../common/origin'
import { createFeatureFlagsStandIn } from '../feature-flags'
import { startServices, type RunningServices } from '../server'
import { createSiteStandIn } from '../site'
import { createProfilesStandIn, PROFILE_WITH_AVATAR, PROFILE_WITHOUT_AVATARS } from '.'

let services: RunningServices
beforeAll(async () => {
  services = await startServices([
    createProfilesStandIn(),
    createFeatureFlagsStandIn(),
    createSiteStandIn(),
  ])
})
afterAll(() => services.close())

const profileOf = (address: string) => fetch(`${services.url}/peer/lambdas/profiles/${address}`)

describe('the profile stand-in', () => {
  it.each([
    [PROFILE_WITH_AVATAR, 1],
    [PROFILE_WITHOUT_AVATARS, 0],
  ])('answers %s with a valid profile of %i avatars', async (address, count) => {
    const response = await profileOf(address)
    expect(response.status).toBe(200)
    const profile = (await response.json()) as { avatars: unknown[] }
    // Arguments are evaluated left to right, so `errors` already belongs to this validation and a
    // failure shows its cause.
    expect(Profile.validate(profile), JSON.stringify(Profile.validate.errors)).toBe(true)
    expect(profile.avatars).toHaveLength(count)
  })

  // A well-formed address without a profile gives 404, a malformed one 400. The last case encodes
  // its slash as `..%2Flambdas`, because URL parsing would resolve a plain `../lambdas` before the
  // request is sent.
  it.each([
    [`0x${'2'.repeat(40)}`, 404],
    ['0x12', 400],
    [encodeURIComponent('../lambdas'), 400],
  ])('answers %s with %i', async (address, status) => {
    expect((await profileOf(address)).status).toBe(status)
  })
})

describe('CORS of the stand-ins the page calls', () => {
  // The profile path holds a malformed address on purpose: its GET answers 400, and a page can
  // read an error's status only if the CORS header is there too.
  const paths = ['/peer/lambdas/profiles/0x12', '/feature-flags/kelmora.json', '/site/favicon.ico']

  it.each(paths)('%s lets the application origin read it, and no other', async (path) => {
    // Node's `fetch` lets the caller set `origin` and does not enforce CORS, so the header itself
    // has to be compared.
    const allowed = async (origin: string) =>
      (await fetch(services.url + path, { headers: { origin } })).headers.get(
        'access-control-allow-origin',
      )
    expect(await allowed(APP_ORIGIN)).toBe(APP_ORIGIN)
    expect(await allowed('https://elsewhere.example')).toBeNull()
  })

  it.each(paths)('%s answers a preflight from the application origin', async (path) => {
    const response = await fetch(services.url + path, {
      method: 'OPTIONS',
      headers: { origin: APP_ORIGIN, 'access-control-request-method': 'GET' },
    })
    expect(response.status).toBe(204)
    expect(response.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN)
    expect(response.headers.get('access-control-allow-methods')).toMatch(/GET/)
  })
})
