/*
 * Fetches template pictures over HTTP from one running server and checks the PNG bytes themselves,
 * then the ids that must give 404.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServices, type RunningServices } from '../server'
import { createResourcesStandIn } from './index'

let services: RunningServices

beforeAll(async () => {
  services = await startServices([createResourcesStandIn()])
})
afterAll(() => services.close())

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]

describe('template media of the resources stand-in', () => {
  it('answers a fixture picture as a PNG that a browser can decode', async () => {
    const response = await fetch(`${services.url}/resources/assets/img-cube`)
    expect(response.status).toBe(200)
    expect(response.headers.get('content-type')).toBe('image/png')
    const bytes = new Uint8Array(await response.arrayBuffer())
    expect([...bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE)
    // IHDR: width 64, height 40, and the file ends with the IEND chunk.
    const view = new DataView(bytes.buffer)
    // Signature (8 bytes), chunk length (4) and chunk type (4) put the width at byte 16 and the
    // height at 20.
    expect([view.getUint32(16), view.getUint32(20)]).toEqual([64, 40])
    // The closing chunk is 12 bytes: length, type, checksum. Its type is therefore at -8 to -4.
    expect(new TextDecoder().decode(bytes.subarray(-8, -4))).toBe('IEND')
  })

  // Everything after `/assets/` is looked up as one id, so a deeper path matches no picture.
  it.each([
    ['a video id', 'vid-cube'],
    ['an unknown id', 'img-none'],
    ['a path below an id', 'img-cube/more'],
    ['a broken escape', '%E0%A4%A'],
  ])('answers 404 for %s', async (_case, id) => {
    const response = await fetch(`${services.url}/resources/assets/${id}`)
    expect(response.status).toBe(404)
  })
})
