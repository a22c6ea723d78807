export interface UpdateCheckResult {
  updateAvailable: boolean
  version: string | null
}

/** The host's download-progress event, in one of its three shapes. */
export type UpdateProgress =
  | { percent: string; finished: false; isDownloading: true }
  | { percent: 100; finished: true; version: string; isDownloading: false }
  | { error: string }

export interface ReleaseNotes {
  version: string
  content: string
}
