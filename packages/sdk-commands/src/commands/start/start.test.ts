import fs from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { RunningCommand } from '../../run-command.js'
import { createSceneFolder, recordingComponents, SCENE } from '../../testing/fixtures.js'
import { main } from './index.js'

let searchPath: string | undefined
let running: RunningCommand | undefined

/** A URL opener first on the search path; it fails when asked to. */
async function useOpener(exitCode: number): Promise<void> {
  const bin = await fs.mkdtemp(path.join(os.tmpdir(), 'zvn-opener-'))
  await fs.writeFile(
    path.join(bin, 'xdg-open'),
    `#!/bin/sh\n${exitCode ? `echo "no handler" >&2\nexit ${exitCode}` : 'exit 0'}\n`,
    { mode: 0o755 },
  )
  process.env.PATH = `${bin}${path.delimiter}${searchPath}`
}

beforeEach(() => {
  searchPath = process.env.PATH
})

afterEach(async () => {
  process.env.PATH = searchPath
  await running?.stop()
  running = undefined
})

const realmOf = (text: string) =>
  new URLSearchParams(/zorvane:\/\/\?(\S*)/.exec(text)?.[1]).get('realm')

describe('start', () => {
  it('serves the scene folder on loopback but not its dot folders', async () => {
    await useOpener(0)
    const dir = await createSceneFolder(SCENE, {
      'src/index.ts': 'export {}\n',
      '.editor/project.json': '{"id":"x"}',
    })
    const components = recordingComponents()
    running = await main({ components, args: ['--dir', dir] })
    const realm = realmOf(components.said.info.join('\n'))
    expect(realm).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/)
    expect(await (await fetch(`${realm}/src/index.ts`)).text()).toBe('export {}\n')
    for (const hidden of [
      '/.editor/project.json',
      '/%2Eeditor/project.json',
      '/src/..%2F.editor/project.json',
    ]) {
      expect((await fetch(`${realm}${hidden}`)).status).toBe(404)
    }
  })

  it('reports a desktop client that cannot be opened in one message with the link', async () => {
    await useOpener(1)
    const dir = await createSceneFolder(SCENE)
    const components = recordingComponents()
    running = await main({ components, args: ['--dir', dir, '--skip-auth-screen'] })
    expect(components.said.info).toEqual([])
    expect(components.said.error).toEqual([
      expect.stringMatching(
        /^Zorvane Desktop Client failed with no handler\. Open zorvane:\/\/\?realm=\S+&position=0%2C0&skip-auth-screen=true once it is installed\.$/,
      ),
    ])
  })

  it.each([
    [
      'a folder without scene.json',
      async () => fs.mkdtemp(path.join(os.tmpdir(), 'zvn-empty-')),
      [],
      'SCENE_NOT_FOUND',
    ],
    ['a scene.json without parcels', () => createSceneFolder({ main: 'x' }), [], 'INVALID_SCENE'],
    ['an unknown option', () => createSceneFolder(SCENE), ['--open-browser'], 'INVALID_ARGUMENTS'],
  ])('fails for %s', async (_case, makeDir, extra, kind) => {
    const dir = await makeDir()
    await expect(
      main({ components: recordingComponents(), args: ['--dir', dir, ...extra] }),
    ).rejects.toMatchObject({ name: kind })
  })
})
