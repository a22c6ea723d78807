/*
 * Sends the inspector's requests over a transport pair and checks what reaches the application's
 * services. Path checks and folder creation run on a real temporary directory, while opening,
 * notifying and logging are mocks whose calls are compared.
 */
import { mkdir, mkdtemp, rm, stat } from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFsService } from '../../../bridge/services/fs'
import { RPC } from '@zvn/inspector-protocol'
import { SceneRpcOutbound } from './SceneRpcOutbound'
import { createTransportPair, manualFrames, settle } from '@zvn/inspector-protocol/testing'

let root: string
let sceneFolder: string

beforeEach(async () => {
  root = await mkdtemp(path.join(os.tmpdir(), 'kelmora-outbound-'))
  sceneFolder = path.join(root, 'scene')
  await mkdir(path.join(sceneFolder, 'src'), { recursive: true })
})
afterEach(() => rm(root, { recursive: true, force: true }))

async function connect() {
  const fs = createFsService({
    removalScope: async () => ({ listedPaths: [], scenesPath: root, homePath: root }),
  })
  // The file service is real except for `openPath`, which is replaced so that no test opens a
  // folder on the desktop.
  const services = {
    fs: { ...fs, openPath: vi.fn(async () => undefined) },
    custom: { getPath: async () => path.join(root, 'Custom Items') },
    editor: { openCode: vi.fn(async () => undefined) },
    notify: vi.fn(),
    log: { info: vi.fn(), error: vi.fn() },
  }
  const [page, frame] = createTransportPair()
  const frames = manualFrames()
  // The instance need not be kept: its constructor registers the handlers, and the requests reach
  // them through the transport.
  new SceneRpcOutbound(page, { path: sceneFolder }, services, frames)
  const inspector = new RPC('SceneRpcOutbound', frame, frames)
  await settle()
  frames.release()
  await settle()
  return { services, inspector }
}

/**
 * A missing path counts as no folder, so the same check serves before and after a creation.
 */
const isFolder = (folder: string) =>
  stat(folder).then(
    (status) => status.isDirectory(),
    () => false,
  )

describe("the inspector's open requests", () => {
  it('opens a file of the scene in the code editor, resolved, and refuses one outside', async () => {
    const { services, inspector } = await connect()
    await inspector.request('open_file', { path: 'src/index.ts' })
    expect(services.editor.openCode).toHaveBeenCalledWith(path.join(sceneFolder, 'src', 'index.ts'))
    await expect(inspector.request('open_file', { path: '../../etc/passwd' })).rejects.toThrow(
      /lies outside/,
    )
    // Still the one call from the first request: the refused path never got to the editor.
    expect(services.editor.openCode).toHaveBeenCalledTimes(1)
  })

  // The last column is the end of the expected log line; an empty one means that nothing may be
  // logged. A folder that may not be created is logged and left alone, yet the request itself
  // succeeds.
  it.each([
    ['an existing folder', 'src', false, 'opened', ''],
    ['a missing folder it may create', 'assets', true, 'opened', 'does not exist, creating...'],
    ['a missing folder it may not create', 'assets', false, 'nothing', 'is not a directory'],
  ])('for %s', async (_case, folder, createIfNotExists, outcome, logged) => {
    const { services, inspector } = await connect()
    await inspector.request('open_directory', { path: folder, createIfNotExists })
    const disk = path.join(sceneFolder, folder)
    expect(services.fs.openPath.mock.calls).toEqual(outcome === 'opened' ? [[disk]] : [])
    expect(await isFolder(disk)).toBe(outcome === 'opened')
    // Joins the arguments of both log levels into one flat list, so an unexpected extra line fails
    // the comparison too.
    const lines = [...services.log.info.mock.calls, ...services.log.error.mock.calls].flat()
    expect(lines).toEqual(logged ? [`Path "${disk}" ${logged}`] : [])
  })

  it('creates one level only: a missing parent fails the request', async () => {
    const { services, inspector } = await connect()
    // Neither `a` nor `a/b` exists. Creating `a/b` fails for want of its parent, and the failure
    // goes back to the inspector before anything is opened.
    await expect(
      inspector.request('open_directory', { path: 'a/b', createIfNotExists: true }),
    ).rejects.toThrow(/ENOENT/)
    expect(services.fs.openPath).not.toHaveBeenCalled()
  })
})

describe("the inspector's notifications", () => {
  // An empty text is still a text and is shown. An unknown severity, a message that is an object,
  // a missing message and a null notification are refused.
  it.each([
    [{ severity: 'success', message: 'Scene saved' }, true],
    [{ severity: 'loading', message: '' }, true],
    [{ severity: 'fatal', message: 'x' }, false],
    [{ severity: 'info', message: { text: 'x' } }, false],
    [{ severity: 'info' }, false],
    [null, false],
  ])('%o is shown: %s', async (notification, shown) => {
    const { services, inspector } = await connect()
    const answer = inspector.request('push_notification', { notification })
    if (shown) {
      await answer
      const { severity, message } = notification as { severity: string; message: string }
      expect(services.notify).toHaveBeenCalledWith(severity, message)
    } else {
      await expect(answer).rejects.toThrow(/needs a text message and a severity/)
      expect(services.notify).not.toHaveBeenCalled()
    }
  })
})
