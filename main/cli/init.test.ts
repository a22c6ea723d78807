import { mkdtempSync } from 'node:fs'
import { mkdir, readdir, readFile } from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { createAnalyticsStandIn } from '../../services/analytics'
import { createCodehostStandIn } from '../../services/codehost'
import { startServices, type RunningServices } from '../../services/server'
import { trustedSender } from '../testing/trustedSender'

// The logger and the configuration fix their paths when loaded, so host
// modules are imported only after the per-user folder is set.
const userData = mkdtempSync(path.join(os.tmpdir(), 'kelmora-init-'))
vi.stubEnv('KELMORA_USER_DATA', userData)

const recording = createAnalyticsStandIn()
let services: RunningServices
let invoke: (channel: string, ...args: unknown[]) => Promise<unknown>

const sender = trustedSender()

beforeAll(async () => {
  services = await startServices([createCodehostStandIn(), recording])
  vi.stubEnv('KELMORA_CODEHOST_API_URL', `${services.url}/codehost`)
  vi.stubEnv('KELMORA_ANALYTICS_HOST', `${services.url}/analytics`)
  vi.stubEnv('KELMORA_ANALYTICS_WRITE_KEY', 'testwritekey0000000000000000000b')
  // Imported here and not at the top, so that the stubbed addresses and the per-user folder are
  // already in place when the module loads.
  const { settleMigrations } = await import('../config/gate')
  settleMigrations()
  const ipc = await import('../../desktop/ipc')
  ipc.ipcMain.reset()
  const { registerCliChannels } = await import('./ipc')
  registerCliChannels()
  invoke = (channel, ...args) => ipc.invoke(sender, channel, ...args)
})

afterAll(async () => {
  vi.unstubAllEnvs()
  const { getAnalytics } = await import('../analytics/client')
  // Has to come before the server closes, so that events still queued have somewhere to go.
  await (await getAnalytics())?.closeAndFlush()
  await services.close()
})

async function emptyFolder(name: string): Promise<string> {
  const folder = path.join(userData, 'Scenes', name)
  // `recursive` also creates "Scenes", and copes with test labels used as names: the one
  // containing "/" becomes two nested folders, of which the inner one is returned.
  await mkdir(folder, { recursive: true })
  return folder
}

describe('cli.init', () => {
  it('fills an empty folder from the empty-scene template and tracks "Scene created" with its id', async () => {
    const project = await emptyFolder('New Scene')
    const url = 'https://github.com/zorvane/empty-scene-template'

    expect(await invoke('cli.init', project, url)).toEqual({ success: true })

    // ".editor" is not part of the template; it is added by the initialisation and holds the
    // project id read below.
    expect((await readdir(project)).sort()).toEqual(
      [
        '.editor',
        '.gitignore',
        'README.md',
        'package.json',
        'scene.json',
        'src',
        'tsconfig.json',
      ].sort(),
    )
    const scene = JSON.parse(await readFile(path.join(project, 'scene.json'), 'utf8'))
    expect(scene.scene).toEqual({ parcels: ['0,0'], base: '0,0' })
    const { id } = JSON.parse(await readFile(path.join(project, '.editor', 'project.json'), 'utf8'))
    expect(id).toMatch(/^[0-9a-f-]{36}$/)

    // The event may arrive after the channel has answered, hence the wait. Its `project_id` must
    // equal the id on disk.
    const created = await recording.waitForMessage((message) => message.event === 'Scene created')
    expect(created.properties).toMatchObject({ projectType: 'github-repo', url, project_id: id })
  })

  // The last URL gets past `looksLikeGitHubRepoUrl`, whose pattern is open at the end, and is
  // refused by `parseGitHubUrl`. Its message therefore differs from that of the two before it.
  it.each([
    ['no repository URL', '', 'Repository URL is required'],
    [
      'a URL of another host',
      'https://example.com/zorvane/empty-scene-template',
      'Invalid GitHub repository URL',
    ],
    ['a URL without a repository', 'https://github.com/zorvane', 'Invalid GitHub repository URL'],
    [
      'a repository URL with a trailing "/"',
      'https://github.com/zorvane/empty-scene-template/',
      "URL doesn't match the expected GitHub format.",
    ],
  ])('answers %s with its plain error and changes nothing', async (label, url, message) => {
    const project = await emptyFolder(label)
    expect(await invoke('cli.init', project, url)).toEqual({
      success: false,
      error: { name: 'Error', message },
    })
    expect(await readdir(project)).toEqual([])
  })

  it('tracks nothing and makes no project id when the download fails', async () => {
    const project = await emptyFolder('missing template')
    const url = 'https://github.com/zorvane/no-such-template'
    const answer = await invoke('cli.init', project, url)
    expect(answer).toMatchObject({
      success: false,
      error: { name: 'Error', message: expect.stringContaining('status 404') },
    })
    expect(await readdir(project)).toEqual([])
    const { getAnalytics } = await import('../analytics/client')
    // Sends whatever is queued first; without this, an empty record could just mean that the event
    // was still waiting.
    await (await getAnalytics())?.flush()
    // Filtered by URL because the recording also holds the event of the successful run.
    expect(recording.recorded().filter((message) => message.properties?.url === url)).toEqual([])
  })
})
