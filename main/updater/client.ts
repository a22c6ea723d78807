import { readFileSync } from 'node:fs'
import path from 'node:path'
import { getUserDataPath } from '../../desktop/paths'
import { UpdateClient, type QuitApplication } from '../../desktop/updater'
import { appRoot } from '../app/paths'

/** The update feed is fixed by the build: `KELMORA_UPDATE_FEED_URL`. */
export function updateFeedUrl(env: NodeJS.ProcessEnv = process.env): string | undefined {
  return env.KELMORA_UPDATE_FEED_URL || undefined
}

function runningVersion(): string {
  const manifest = JSON.parse(readFileSync(path.join(appRoot, 'package.json'), 'utf8')) as {
    version: string
  }
  return manifest.version
}

let client: UpdateClient | undefined

/** Makes the host's one update client; `quit` is the application's own quit. */
export function createUpdateClient(quit: QuitApplication): UpdateClient {
  client = new UpdateClient({
    feedUrl: updateFeedUrl(),
    currentVersion: runningVersion(),
    downloadDir: path.join(getUserDataPath(), 'pending-update'),
    quit,
  })
  return client
}

/** Installs a client made elsewhere (a test's, pointed at its own feed). */
export function setUpdateClient(updateClient: UpdateClient): void {
  client = updateClient
}

export function getUpdateClient(): UpdateClient {
  if (!client) throw new Error('The update client is not set up')
  return client
}
