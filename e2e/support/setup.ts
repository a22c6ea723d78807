import { chmodSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import type { Page } from 'playwright-core'
import { writeProject } from '../../bridge/testing/projectFixtures'
import { installRecordingToolchain } from '../../main/cli/fixtures/toolchain'
import { REGISTRY_SETTING } from '../../services/settings'

/** A fresh temporary folder, named after what the test keeps in it. */
export const tempFolder = (name: string): string =>
  mkdtempSync(path.join(os.tmpdir(), `kelmora-e2e-${name}-`))

/** The settings that fetch templates, their files and the scene toolchain's packages from the stand-ins at `base`. */
export function libraryEnv(base: string): Record<string, string> {
  return {
    KELMORA_CODEHOST_API_URL: `${base}/codehost`,
    KELMORA_RESOURCES_URL: `${base}/resources`,
    [REGISTRY_SETTING]: `${base}/registry`,
  }
}

export interface PublishableScene {
  title: string
  parcels: string[]
  /** The world the scene goes to, when it goes to one. */
  world?: string
}

/** A scene with code of its own and the toolchain whose deploy really runs; answers the folder. */
export async function writePublishableScene(
  folder: string,
  { title, parcels, world }: PublishableScene,
): Promise<string> {
  await writeProject(folder, {
    sceneFile: {
      main: 'bin/index.js',
      display: { title },
      scene: { base: parcels[0], parcels },
      ...(world && { worldConfiguration: { name: world } }),
    },
    files: { 'src/index.ts': 'export function main() {}\n' },
  })
  await installRecordingToolchain(folder)
  return folder
}

/** The user data of a library of these scene folders, as a publishing run starts with it. */
export const publishingConfig = (paths: string[], scenesPath: string) => ({
  workspace: { paths },
  settings: { scenesPath, dependencyUpdateStrategy: 'do_nothing' },
  editors: [],
})

/** Saves a picture of the window when asked for one (KELMORA_E2E_SCREENSHOTS names the folder). */
export async function screenshot(page: Page, name: string): Promise<void> {
  const folder = process.env.KELMORA_E2E_SCREENSHOTS
  if (!folder) return
  // Dialogs fade in.
  await new Promise((resolve) => setTimeout(resolve, 500))
  await page.screenshot({ path: path.join(folder, `${name}.png`) })
}

/** The settings that sign in against the stand-ins at `base`: the approval server, the chain and the peer. */
export function signInEnv(base: string): Record<string, string> {
  return {
    KELMORA_EXTERNAL_ORIGINS: base,
    KELMORA_SERVICE_AUTH_SERVER_URL: `${base}/auth`,
    KELMORA_SERVICE_AUTH_DAPP_URL: `${base}/auth`,
    KELMORA_SERVICE_RPC_URL: `${base}/rpc/mainnet`,
    KELMORA_SERVICE_PEER_URL: `${base}/peer`,
  }
}

/**
 * Puts into `bin` a system browser opener that notes each address it is asked
 * to open; answers the file of the addresses, one a line.
 */
export function writeRecordingOpener(bin: string): string {
  const opened = path.join(bin, 'opened.txt')
  writeFileSync(path.join(bin, 'xdg-open'), `#!/bin/sh\nprintf '%s\\n' "$1" >> '${opened}'\n`)
  chmodSync(path.join(bin, 'xdg-open'), 0o755)
  return opened
}

/** The addresses the recording opener noted, once there are at least `count`. */
export async function openedAddresses(opened: string, count: number): Promise<string[]> {
  for (let attempt = 0; attempt < 200; attempt++) {
    const lines = readFileSync(opened, { encoding: 'utf8', flag: 'a+' }).split('\n').filter(Boolean)
    if (lines.length >= count) return lines
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
  throw new Error(`the system browser was asked to open fewer than ${count} pages`)
}

/** Asks `read` every 50 ms until it answers something; also in set-up hooks, where no poll runs. */
export async function eventually<T>(
  read: () => T | undefined | Promise<T | undefined>,
  what: string,
  timeoutMs = 30_000,
): Promise<T> {
  for (const deadline = Date.now() + timeoutMs; Date.now() < deadline;) {
    const found = await read()
    if (found !== undefined) return found
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
  throw new Error(`Never saw ${what}`)
}
