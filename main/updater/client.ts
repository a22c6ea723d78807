import path from 'node:path'
import { app, getUserDataPath, UpdateClient } from '../../desktop'

/** The update feed is fixed by the build: `KELMORA_UPDATE_FEED_URL`. */
export function updateFeedUrl(env: NodeJS.ProcessEnv = process.env): string | undefined {
  return env.KELMORA_UPDATE_FEED_URL || undefined
}

/**
 * Quits for the installer. The application's quit may be held back by a
 * before-quit listener; it went ahead only when the quit event followed.
 */
export function quitApplication(): boolean {
  let quitting = false
  const onQuit = () => {
    quitting = true
  }
  app.once('quit', onQuit)
  app.quit()
  app.off('quit', onQuit)
  return quitting
}

let client: UpdateClient | undefined

/** Makes the host's one update client. */
export function createUpdateClient(): UpdateClient {
  client = new UpdateClient({
    feedUrl: updateFeedUrl(),
    currentVersion: app.getVersion(),
    downloadDir: path.join(getUserDataPath(), 'pending-update'),
    quit: quitApplication,
  })
  return client
}

export function getUpdateClient(): UpdateClient {
  if (!client) throw new Error('The update client is not set up')
  return client
}
