import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServices, type RunningServices } from '../server'
import { createAnalyticsStandIn } from './index'

const recording = createAnalyticsStandIn()
let services: RunningServices
let batchUrl: string

beforeAll(async () => {
  services = await startServices([recording])
  batchUrl = `${services.url}/analytics/v1/batch`
})
afterAll(() => services.close())

const post = (body: string, authorization?: string) =>
  fetch(batchUrl, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(authorization ? { authorization } : {}) },
    body,
  })

describe('analytics stand-in', () => {
  // The first row's batch is valid, so its 401 can only come from the absent key.
  it.each([
    [
      'without a write key',
      JSON.stringify({ batch: [{ type: 'track', event: 'x' }] }),
      undefined,
      401,
    ],
    ['a body that is no JSON', '{', 'Basic a2V5Og==', 400],
    ['a body without a batch list', JSON.stringify({ batch: {} }), 'Basic a2V5Og==', 400],
  ])('refuses a post %s and records nothing', async (_label, body, authorization, status) => {
    expect((await post(body, authorization)).status).toBe(status)
    expect(recording.recorded()).toEqual([])
  })

  it('records every message of a batch, readable here and over HTTP', async () => {
    const batch = [
      { type: 'track', event: 'First', anonymousId: 'a' },
      { type: 'identify', userId: 'u', anonymousId: 'a', traits: {} },
    ]
    // Waiting starts before the post, so the promise is settled by the check that runs when the
    // batch arrives, not by a message already there.
    const waited = recording.waitForMessage((message) => message.type === 'identify')
    expect((await post(JSON.stringify({ batch }), 'Basic a2V5Og==')).status).toBe(200)
    expect(await waited).toEqual(batch[1])
    expect(recording.recorded()).toEqual(batch)
    expect(await (await fetch(`${services.url}/analytics/v1/recorded`)).json()).toEqual(batch)
  })

  it('gives up waiting after the time limit', async () => {
    // The test function never matches, so only the 50 ms timer can end the wait.
    await expect(recording.waitForMessage(() => false, 50)).rejects.toThrow('within 50 ms')
  })
})
