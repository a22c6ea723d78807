import { mkdtemp, readFile, rm, writeFile, mkdir } from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getWorkspaceConfigPath } from '../main/ipc/shell'
import { createTestHost, type TestHost } from './testing/host'
import type { Storage } from '../common/bridge/types'

vi.mock('../main/log/logger', () => import('./testing/silentHostLog'))
vi.mock('../main/log/reporter', () => import('./testing/silentHostLog'))

let host: TestHost
let folder: string
/**
 * A function, because `folder` changes with each test.
 */
const infoFile = () => path.join(folder, '.editor', 'project.json')
const onDisk = async () => JSON.parse(await readFile(infoFile(), 'utf8')) as unknown

beforeEach(async () => {
  folder = await mkdtemp(path.join(os.tmpdir(), 'kelmora-project-info-'))
  host = createTestHost()
  host.serve('desktop.getWorkspaceConfigPath', (_sender, projectPath) =>
    getWorkspaceConfigPath(projectPath),
  )
})
afterEach(async () => {
  host.reset()
  // `force` keeps this from failing when the test has already removed the folder.
  await rm(folder, { recursive: true, force: true })
})

const openStore = async () =>
  (await host.page.workspace.getProjectInfoFs(folder)) as unknown as Storage

describe('the project store the page gets', () => {
  it('works on the project.json the host keeps, through every method', async () => {
    // The raw write below does not create `.editor`, so the test makes it first.
    await mkdir(path.dirname(infoFile()))
    await writeFile(infoFile(), JSON.stringify({ id: 'kept-id', theme: 'dark' }))
    const store = await openStore()

    await store.set('skipPublishWarning', true)
    expect(await onDisk()).toEqual({ id: 'kept-id', theme: 'dark', skipPublishWarning: true })
    expect(await store.get('id')).toBe('kept-id')
    expect([await store.has('theme'), await store.has('missing')]).toEqual([true, false])

    // Another writer (the host) changes the file: the store reads it anew.
    await writeFile(infoFile(), JSON.stringify({ id: 'kept-id', fromHost: 1 }))
    expect(await store.getAll()).toEqual({ id: 'kept-id', fromHost: 1 })

    // Replaces the whole content: `fromHost` is gone from the file afterwards.
    await store.setAll({ id: 'kept-id' })
    expect(await onDisk()).toEqual({ id: 'kept-id' })
  })

  it('opens the store at once, making the folder and an empty file', async () => {
    await openStore()
    // No store method has been called yet; opening alone wrote the `{}`.
    expect(await onDisk()).toEqual({})
  })

  it('fails to open the store of a folder that is gone', async () => {
    await rm(folder, { recursive: true })
    await expect(openStore()).rejects.toMatchObject({ name: 'PROJECT_NOT_FOUND' })
  })
})
