import type { EventChannels } from '../../common/channels'
import type { DownloadProgress, IpcSender, UpdateInfo } from '../../desktop'
import { info } from '../log/logger'
import { getUpdateClient } from './client'
import { reportUpdaterError } from './report'

const PROGRESS_CHANNEL = 'updater.downloadProgress' satisfies keyof EventChannels
type UpdateProgress = EventChannels[typeof PROGRESS_CHANNEL]

let detachPrevious: (() => void) | undefined

/**
 * Forwards the update client's events to the page that asked, while that
 * page lives. A later request replaces the listeners of an earlier one, so a
 * reloaded page does not receive each event twice.
 */
export function setupUpdaterEvents(sender: IpcSender): void {
  detachPrevious?.()
  const client = getUpdateClient()
  const send = (progress: UpdateProgress) => {
    if (!sender.isDestroyed()) sender.send(PROGRESS_CHANNEL, progress)
  }

  const onChecking = () => info('[AutoUpdater] Checking for updates')
  const onAvailable = () => info('[AutoUpdater] Update available')
  const onNotAvailable = () => info('[AutoUpdater] Update not available')
  const onProgress = ({ percent }: DownloadProgress) => {
    info(`[AutoUpdater] Download progress ${percent.toFixed(2)}%`)
    send({ percent: String(Math.round(percent)), finished: false, isDownloading: true })
  }
  const onDownloaded = ({ version }: UpdateInfo) => {
    info(`[AutoUpdater] Update downloaded (v${version})`)
    send({ percent: 100, finished: true, version, isDownloading: false })
  }
  const onError = (err: Error) => {
    reportUpdaterError(err, 'error', {
      context: 'Update client error',
      currentVersion: client.currentVersion,
    })
    send({ error: err.message })
  }

  client.on('checking-for-update', onChecking)
  client.on('update-available', onAvailable)
  client.on('update-not-available', onNotAvailable)
  client.on('download-progress', onProgress)
  client.on('update-downloaded', onDownloaded)
  client.on('error', onError)
  detachPrevious = () => {
    client.off('checking-for-update', onChecking)
    client.off('update-available', onAvailable)
    client.off('update-not-available', onNotAvailable)
    client.off('download-progress', onProgress)
    client.off('update-downloaded', onDownloaded)
    client.off('error', onError)
  }
}
