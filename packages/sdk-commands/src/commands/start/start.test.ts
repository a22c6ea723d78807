import fs from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { RunningCommand } from '../command.js'
import {
  createSceneFolder,
  rawRequest,
  recordingComponents,
  SCENE,
} from '../../testing/fixtures.js'
import { main, networkAddress } from './index.js'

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

/** Previews a scene with a source file and the editor's dot folder; answers its loopback realm. */
async function previewWithEditorFolder(): Promise<string> {
  await useOpener(0)
  const dir = await createSceneFolder(SCENE, {
    'src/index.ts': 'export {}\n',
    '.editor/project.json': '{"id":"x"}',
  })
  const components = recordingComponents()
  running = await main({ components, args: ['--dir', dir] })
  return realmOf(components.said.info.join('\n'))!
}

describe('start', () => {
  it('serves the scene folder on loopback but not its dot folders', async () => {
    const realm = await previewWithEditorFolder()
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

  it('serves no file reached through a link that leads out of the scene folder', async () => {
    await useOpener(0)
    const outside = await fs.mkdtemp(path.join(os.tmpdir(), 'zvn-outside-'))
    await fs.writeFile(path.join(outside, 'secret.txt'), 'secret')
    await fs.writeFile(path.join(outside, 'index.html'), 'secret page')
    const dir = await createSceneFolder(SCENE, { 'assets/a.txt': 'inside' })
    await fs.symlink(path.join(outside, 'secret.txt'), path.join(dir, 'leak.txt'))
    await fs.symlink(outside, path.join(dir, 'elsewhere'))
    await fs.symlink(path.join(dir, 'assets', 'a.txt'), path.join(dir, 'alias.txt'))
    const components = recordingComponents()
    running = await main({ components, args: ['--dir', dir] })
    const realm = realmOf(components.said.info.join('\n'))
    for (const leak of ['/leak.txt', '/elsewhere/secret.txt', '/elsewhere/', '/elsewhere']) {
      const answer = await fetch(`${realm}${leak}`)
      expect([leak, answer.status]).toEqual([leak, 404])
      expect(await answer.text()).not.toContain('secret')
    }
    // A link that stays inside the folder is the scene's own file.
    expect(await (await fetch(`${realm}/alias.txt`)).text()).toBe('inside')
    await fs.rm(outside, { recursive: true, force: true })
  })

  it('answers only requests for its own loopback address and port, from no other site', async () => {
    await useOpener(0)
    const dir = await createSceneFolder(SCENE, { 'src/index.ts': 'export {}\n' })
    const components = recordingComponents()
    running = await main({ components, args: ['--dir', dir] })
    const realm = realmOf(components.said.info.join('\n'))!
    const { port } = new URL(realm)
    for (const route of ['/src/index.ts', '/mobile-preview']) {
      for (const headers of <Record<string, string>[]>[
        { host: `rebound.example:${port}` },
        { host: `127.0.0.1:${Number(port) + 1}` },
        { host: `127.0.0.1:${port}`, origin: 'https://evil.example' },
      ]) {
        expect((await rawRequest(`${realm}${route}`, { headers })).status).toBe(403)
      }
      for (const headers of <Record<string, string>[]>[
        { host: `localhost:${port}` },
        { origin: realm },
      ]) {
        expect((await rawRequest(`${realm}${route}`, { headers })).status).toBe(200)
      }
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

describe('the mobile preview', () => {
  const entry = (address: string, internal: boolean, family: 'IPv4' | 'IPv6' = 'IPv4') =>
    ({ address, internal, family }) as os.NetworkInterfaceInfo

  it.each([
    ['loopback only', { lo: [entry('127.0.0.1', true)] }, undefined],
    ['an IPv6 address only', { eth0: [entry('fd00::2', false, 'IPv6')] }, undefined],
    [
      'the first IPv4 address on a network',
      {
        lo: [entry('127.0.0.1', true)],
        eth0: [entry('fd00::2', false, 'IPv6'), entry('10.1.2.3', false)],
      },
      '10.1.2.3',
    ],
  ])('finds %s', (_case, interfaces, address) => {
    expect(networkAddress(interfaces)).toBe(address)
  })

  it.skipIf(!networkAddress())(
    "gives a phone the scene's files at the network address, and nothing else",
    async () => {
      const address = networkAddress()!
      const realm = await previewWithEditorFolder()
      const answer = (await (await fetch(`${realm}/mobile-preview`)).json()) as {
        data: { url: string }
      }
      const phone = new URL(realmOf(answer.data.url)!)
      expect(phone.hostname).toBe(address)
      expect(await (await fetch(`${phone.origin}/src/index.ts`)).text()).toBe('export {}\n')
      expect((await fetch(`${phone.origin}/.editor/project.json`)).status).toBe(404)
      // The editor's question is for this machine only.
      expect((await fetch(`${phone.origin}/mobile-preview`)).status).toBe(404)
      for (const headers of <Record<string, string>[]>[
        { host: `rebound.example:${phone.port}` },
        { host: `${address}:${phone.port}`, origin: 'https://evil.example' },
      ]) {
        expect((await rawRequest(`${phone.origin}/src/index.ts`, { headers })).status).toBe(403)
      }
    },
  )
})
