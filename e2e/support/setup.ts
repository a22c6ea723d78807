import { mkdtempSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import type { Page } from 'playwright-core'
import { writeProject } from '../../bridge/workspace/testing/fixtures'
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
