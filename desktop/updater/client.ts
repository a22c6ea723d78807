import { EventEmitter } from 'node:events'
import path from 'node:path'
import semver from 'semver'
import { verifyFile } from './checksum'
import { downloadInstaller, type DownloadProgress } from './download'
import { UpdaterError } from './errors'
import { fetchFeed, type UpdateInfo } from './feed'
import { startInstaller } from './installer'

export interface UpdateClientEvents {
  'checking-for-update': []
  'update-available': [info: UpdateInfo]
  'update-not-available': [info: UpdateInfo | null]
  'download-progress': [progress: DownloadProgress]
  'update-downloaded': [info: UpdateInfo]
  /** A download failed: its own request, or one started by an automatic download. */
  error: [error: Error]
}

export interface UpdateCheck {
  /** The release the feed names, or null when it names none. */
  updateInfo: UpdateInfo | null
  /** Whether that release is newer than the running version. */
  isUpdateAvailable: boolean
}

/** The application's quit; answering false means the quit was held back. */
export type QuitApplication = () => void | boolean | Promise<void | boolean>

export interface UpdateClientOptions {
  /** The feed's address, fixed by the build; absent when the build has none. */
  feedUrl: string | undefined
  currentVersion: string
  /** Where downloaded installers are kept until they run. */
  downloadDir: string
  /** Called once the installer is running. */
  quit: QuitApplication
  /** How long an installer download may receive nothing before it fails. */
  downloadStallMs?: number
}

interface Downloaded {
  info: UpdateInfo
  file: string
}

/**
 * The desktop's update client: checks the feed, downloads the installer with
 * progress events, and quits into the installer once its checksum is known
 * to match the feed's. It installs only when asked, never by itself on quit.
 */
export class UpdateClient extends EventEmitter<UpdateClientEvents> {
  autoDownload = false
  allowPrerelease = false
  readonly currentVersion: string

  private available: UpdateInfo | null = null
  private downloading: { version: string; promise: Promise<string[]> } | null = null
  private downloaded: Downloaded | null = null

  constructor(private readonly options: UpdateClientOptions) {
    super()
    this.currentVersion = options.currentVersion
  }

  async checkForUpdates(): Promise<UpdateCheck> {
    const { feedUrl } = this.options
    if (!feedUrl) throw new UpdaterError('FEED_NOT_CONFIGURED', 'This build has no update feed')
    this.emit('checking-for-update')
    const named = await fetchFeed(feedUrl)
    const updateInfo =
      named && (this.allowPrerelease || !semver.prerelease(named.version)) ? named : null
    const isUpdateAvailable =
      updateInfo !== null && semver.gt(updateInfo.version, this.currentVersion)
    this.available = isUpdateAvailable ? updateInfo : null
    if (!isUpdateAvailable) {
      this.emit('update-not-available', updateInfo)
      return { updateInfo, isUpdateAvailable }
    }
    this.emit('update-available', updateInfo!)
    if (this.autoDownload) {
      // Failures reach listeners as 'error' events; nobody awaits this one.
      this.downloadUpdate().catch(() => undefined)
    }
    return { updateInfo, isUpdateAvailable }
  }

  /** Downloads the update the last check found; answers the downloaded file's path. */
  downloadUpdate(): Promise<string[]> {
    const info = this.available
    if (!info) {
      return Promise.reject(
        new UpdaterError('NO_UPDATE_AVAILABLE', 'No update is available to download'),
      )
    }
    if (this.downloaded?.info.version === info.version) {
      // Already here: say so again, for a page that started after the download.
      this.emit('update-downloaded', this.downloaded.info)
      return Promise.resolve([this.downloaded.file])
    }
    if (this.downloading?.version === info.version) return this.downloading.promise
    const promise = this.download(info).finally(() => {
      if (this.downloading?.promise === promise) this.downloading = null
    })
    this.downloading = { version: info.version, promise }
    return promise
  }

  private async download(info: UpdateInfo): Promise<string[]> {
    const dir = path.join(this.options.downloadDir, info.version)
    try {
      const file = await downloadInstaller(
        info,
        dir,
        (progress) => this.emit('download-progress', progress),
        this.options.downloadStallMs,
      )
      this.downloaded = { info, file }
      this.emit('update-downloaded', info)
      return [file]
    } catch (err) {
      // An 'error' event without listeners would throw; a failed download is
      // then only the caller's failure.
      if (this.listenerCount('error') > 0) this.emit('error', err as Error)
      throw err
    }
  }

  /**
   * The downloaded installer, checked against the feed's checksum; of
   * `version` when one is named, so that a failed download of a newer
   * release never passes for the one downloaded before it.
   */
  async verifiedDownload(version?: string): Promise<string> {
    const downloaded = this.downloaded
    if (!downloaded) throw new UpdaterError('NO_DOWNLOADED_UPDATE', 'No update has been downloaded')
    if (version && downloaded.info.version !== version) {
      throw new UpdaterError(
        'NO_DOWNLOADED_UPDATE',
        `Version ${version} has not been downloaded (${downloaded.info.version} has)`,
      )
    }
    await verifyFile(downloaded.file, downloaded.info.sha256)
    return downloaded.file
  }

  /**
   * Starts the downloaded installer (of `version` when one is named) and
   * quits the application. The file is checked once more right before it runs.
   */
  async quitAndInstall(version?: string): Promise<void> {
    await startInstaller(await this.verifiedDownload(version))
    if ((await this.options.quit()) === false) {
      throw new UpdaterError('QUIT_CANCELLED', 'The application did not quit for the installer')
    }
  }
}
