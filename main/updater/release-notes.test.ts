import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { createCodehostStandIn } from '../../services/codehost'
import { startServices, type RunningServices } from '../../services/server'

let services: RunningServices
beforeAll(async () => {
  services = await startServices([createCodehostStandIn()])
})
afterAll(() => services.close())
afterEach(() => vi.unstubAllEnvs())

/** The endpoint's address is fixed when the module loads, so each code host gets a fresh load. */
async function releaseNotesFrom(api: string) {
  vi.stubEnv('KELMORA_CODEHOST_API_URL', api)
  vi.resetModules()
  return (await import('./release-notes')).getReleaseNotes
}

describe('getReleaseNotes', () => {
  it.each([
    [
      'a release with a body',
      '0.1.0',
      { version: '0.1.0', content: '## What is new\n\n- Scenes start from templates.\n' },
    ],
    ['a release without a body', '0.0.9', { version: '0.0.9', content: '' }],
    ['a tag the code host does not know (404)', '9.9.9', undefined],
    ['a version that is not semantic', 'latest', undefined],
    ['a version that would change the address', '0.1.0/../../../0.0.9', undefined],
  ])('answers %s', async (_case, version, expected) => {
    const getReleaseNotes = await releaseNotesFrom(`${services.url}/codehost`)
    expect(await getReleaseNotes(version)).toEqual(expected)
  })

  it('answers nothing once its time limit runs out', async () => {
    const requests: string[] = []
    const hanging = http.createServer((req) => void requests.push(req.url ?? ''))
    await new Promise<void>((resolve) => hanging.listen(0, '127.0.0.1', resolve))
    const getReleaseNotes = await releaseNotesFrom(
      `http://127.0.0.1:${(hanging.address() as AddressInfo).port}`,
    )
    try {
      const started = Date.now()
      expect(await getReleaseNotes('1.0.0+build.7', 300)).toBeUndefined()
      expect(Date.now() - started).toBeLessThan(3000)
      expect(requests).toEqual(['/repos/zorvane/kelmora/releases/tags/1.0.0%2Bbuild.7'])
    } finally {
      hanging.closeAllConnections()
      hanging.close()
    }
  })
})
