import fs from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import { vi } from 'vitest'

export interface TempEnv {
  root: string
  userData: string
  home: string
  configPath: string
  scenesDir: string
  legacyHome: string
}

/**
 * Points the per-user data folder and the home folder at a fresh temporary
 * folder. The configuration path is fixed when its module loads, so load the
 * modules with `loadConfigModules` after this.
 */
export async function useTempEnv(): Promise<TempEnv> {
  const root = await fs.mkdtemp(path.join(os.tmpdir(), 'kelmora-config-'))
  const userData = path.join(root, 'userData')
  const home = path.join(root, 'home')
  await fs.mkdir(home)
  vi.stubEnv('KELMORA_USER_DATA', userData)
  vi.stubEnv('HOME', home)
  vi.stubEnv('USERPROFILE', home)
  return {
    root,
    userData,
    home,
    configPath: path.join(userData, 'Settings', 'config.json'),
    scenesDir: path.join(userData, 'Scenes'),
    legacyHome: path.join(home, '.zorvane'),
  }
}

export async function removeTempEnv(env: TempEnv | undefined): Promise<void> {
  vi.unstubAllEnvs()
  if (env) await fs.rm(env.root, { recursive: true, force: true })
}

/** A fresh copy of the configuration modules, as a new start of the host has. */
export async function loadConfigModules(): Promise<typeof import('../config/index')> {
  vi.resetModules()
  return import('../config/index')
}

export async function readJson(file: string): Promise<unknown> {
  return JSON.parse(await fs.readFile(file, 'utf8'))
}

export async function writeJson(file: string, value: unknown): Promise<void> {
  await fs.mkdir(path.dirname(file), { recursive: true })
  await fs.writeFile(file, JSON.stringify(value, null, 2))
}
