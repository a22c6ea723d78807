import { randomUUID } from 'node:crypto'
import type { Config } from '../../common/types/config'
import { info } from '../log/logger'
import { getDefaultConfig, mergeConfig } from './defaults'
import { waitForMigrations } from './gate'
import { CONFIG_PATH } from './paths'
import { FileSystemStorage, type Storage } from '../../common/node/storage'

let merged: Promise<Storage<Config>> | undefined

/** Brings the stored file up to the current defaults, once per run. */
async function openMergedConfig(): Promise<Storage<Config>> {
  const storage = await FileSystemStorage.getOrCreate<Config>(CONFIG_PATH)
  const stored = await storage.getAll()
  const config = mergeConfig(stored, getDefaultConfig())
  // Key order counts: a file with the same values in another order is rewritten.
  if (JSON.stringify(config) !== JSON.stringify(stored)) {
    info('[Config] Writing merged config to storage')
    await storage.setAll(config)
  } else {
    info('[Config] Config already exists and is up to date')
  }
  return storage
}

/** The configuration's storage, after the migrations and this run's merge. */
export async function getConfigStorage(): Promise<Storage<Config>> {
  await waitForMigrations()
  if (!merged) {
    const opening = openMergedConfig()
    merged = opening
    // A failed merge is tried again by the next caller.
    opening.catch(() => {
      if (merged === opening) merged = undefined
    })
  }
  return merged
}

export async function getConfig(): Promise<Config> {
  const storage = await getConfigStorage()
  return storage.getAll()
}

/** Replaces the whole configuration; resolves once the file is written. */
export async function writeConfig(config: Config): Promise<void> {
  try {
    const storage = await getConfigStorage()
    await storage.setAll(config)
  } catch (err) {
    console.error('Failed writing to config file', err)
    throw err
  }
}

let creatingId: Promise<string> | undefined

/** The anonymous analytics id, made and stored on first use. */
export async function getAnonymousId(): Promise<string> {
  const storage = await getConfigStorage()
  const stored = await storage.get('userId')
  if (typeof stored === 'string' && stored) return stored
  // Concurrent first calls must agree on one id.
  creatingId ??= (async () => {
    const userId = randomUUID()
    await storage.set('userId', userId)
    return userId
  })().finally(() => (creatingId = undefined))
  return creatingId
}
