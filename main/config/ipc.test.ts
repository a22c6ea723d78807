/*
 * Drives the two configuration channels from the calling side, through the real handlers, storage
 * and a temporary home folder. Each test starts with new modules and finished migrations, then
 * looks at both the channel's answer and the file on disk.
 */
import fs from 'node:fs/promises'
import path from 'node:path'
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import type { ChannelResult } from '../../common/channels'
import type { Config } from '../../common/types/config'
import { trustedSender } from '../testing/trustedSender'
import { readJson, removeTempEnv, useTempEnv, type TempEnv } from '../testing/tempEnv'

vi.mock('../log/logger', () => ({
  info: () => undefined,
  warn: () => undefined,
  error: () => undefined,
}))
vi.mock('../log/reporter', () => ({ reportError: vi.fn() }))

const sender = trustedSender()

let env: TempEnv
let invoke: (channel: string, ...args: unknown[]) => Promise<ChannelResult<unknown>>
let defaults: Config

beforeEach(async () => {
  env = await useTempEnv()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  // The migrations gate settles once and the merged storage is kept in a module variable, so the
  // imports below must come after this reset to start afresh.
  vi.resetModules()
  const ipc = await import('../../desktop/ipc')
  const { registerConfigChannels } = await import('./ipc')
  const config = await import('./index')
  registerConfigChannels()
  // The handlers wait at the gate; without this run no call would be answered.
  await config.runMigrations()
  defaults = config.getDefaultConfig()
  invoke = (channel, ...args) =>
    ipc.invoke(sender, channel, ...args) as Promise<ChannelResult<unknown>>
})

afterEach(async () => {
  vi.restoreAllMocks()
  await removeTempEnv(env)
})

it('serves the whole configuration and replaces it whole', async () => {
  expect(await invoke('config.getConfig')).toEqual({ success: true, value: defaults })

  const changed = { ...defaults, workspace: { paths: ['/scenes/one'] } }
  expect(await invoke('config.writeConfig', changed)).toEqual({ success: true, value: undefined })
  expect(await readJson(env.configPath)).toEqual(changed)
  expect(await invoke('config.getConfig')).toEqual({ success: true, value: changed })
})

it('answers a failure when the configuration could not be saved', async () => {
  // This first read does the merge, so the write below is the only step left to fail.
  await invoke('config.getConfig')
  await fs.rm(env.configPath)
  // A folder with something in it now stands where the file belongs, and a file cannot take its
  // place.
  await fs.mkdir(path.join(env.configPath, 'blocked'), { recursive: true })

  const result = await invoke('config.writeConfig', defaults)
  expect(result).toMatchObject({ success: false, error: { name: 'STORAGE_WRITE_FAILED' } })
})
