/*
 * Checks the template list, and the flag that tells the library it failed, against the resource
 * service of one test host. The first test reads a good list. The table then points the service's
 * environment variable at a different failure for each case, and expects an empty list, one
 * warning and a library that still loads. Each case puts the host's own address back at the end,
 * so the next one does not inherit its failure.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { RESOURCE_MODES, SCENE_TEMPLATE_IDS } from '../../services/resources'
import { startTestHost, type LibraryHost } from '../testing/testHost'

let host: LibraryHost
beforeAll(async () => {
  host = await startTestHost()
})
afterAll(() => host.close())

describe('getTemplates', () => {
  it('keeps the entries whose scene_type names a scene template, as the service sent them', async () => {
    const templates = await host.workspace.getTemplates()
    // Equality on the ids checks the filtering and the order together.
    expect(templates.map((template) => template.id)).toEqual(SCENE_TEMPLATE_IDS)
    expect(templates[1]).toMatchObject({
      title: 'Cube',
      github_link: 'https://github.com/zorvane/scene-examples/tree/main/cube',
      play_link: 'https://play.example/cube',
      tags: ['3d', 'animation'],
      difficulty_level: 'Intermediate',
      scene_type: ['Scene template', 'Featured'],
    })
    expect((await host.workspace.getWorkspace()).templatesFailed).toBe(false)
  })

  it.each([
    {
      name: 'a body that is no list',
      url: (services: string) => `${services}/resources/${RESOURCE_MODES.nonList}`,
      cause: 'The template list is not a list',
    },
    {
      name: 'a service slower than 5000 ms',
      // The address answers too late, so this case ends through an abort and not through a bad
      // body.
      url: (services: string) => `${services}/resources/${RESOURCE_MODES.slow}`,
      cause: 'aborted',
    },
    { name: 'a page that is no JSON', url: () => 'data:text/plain,', cause: 'JSON' },
    { name: 'nothing listening', url: () => 'http://127.0.0.1:1', cause: 'fetch failed' },
  ])('answers an empty list with a warning for $name', async ({ url, cause }) => {
    vi.stubEnv('KELMORA_RESOURCES_URL', url(host.servicesUrl))
    // Keeps the expected warning off the console and records its arguments for the checks below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    try {
      const started = Date.now()
      expect(await host.workspace.getTemplates()).toEqual([])
      // Leaves 900 ms above the 5000 ms in the slow case's name; the other cases share the same
      // bound.
      expect(Date.now() - started).toBeLessThan(5900)
      // Must come before the library load below, which asks for the templates again and could add
      // a second warning.
      expect(warn).toHaveBeenCalledOnce()
      expect(warn.mock.calls[0].slice(0, 2)).toEqual(['[Workspace]', 'Could not get templates'])
      expect(String(warn.mock.calls[0][2])).toContain(cause)
      // The library's load tells the screen that the list failed.
      expect(await host.workspace.getWorkspace()).toMatchObject({
        templates: [],
        templatesFailed: true,
      })
    } finally {
      // In `finally`, so a failed expectation leaves neither the silenced console nor the failing
      // address behind.
      warn.mockRestore()
      vi.stubEnv('KELMORA_RESOURCES_URL', `${host.servicesUrl}/resources`)
    }
  })
})
