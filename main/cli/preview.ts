import type { PreviewOptions } from '../../common/types/config'
import { errorMessage } from '../../common/errors'
import { info } from '../log/logger'
import { install } from '../npm/commands'
import type { Child } from '../process'
import { ClientError, CLIENT_NOT_INSTALLED_ERROR, isClientNotInstalledError } from './clientError'
import { updateDeepLinkWithOpts, zvnDeepLink } from './deepLink'
import { generatePreviewArguments } from './previewOptions'
import { runToolchain } from './toolchain'

/** One running (or ended) preview of a scene folder. */
export interface Preview {
  child: Child
  /** The deep-link query the toolchain printed; may be empty. */
  url: string
  /** The options of the start that made the entry. */
  opts: PreviewOptions
}

/** Previews by scene folder, the path exactly as the caller gave it. */
export const previewCache = new Map<string, Preview>()

/** "zorvane://" in any letter case, then the query up to the first white space. */
const DEEP_LINK = /zorvane:\/\/(\S*)/i
const START_ERROR = /CliError|error:/i

export interface StartOptions extends PreviewOptions {
  /** Whether a failed start installs the scene's packages and tries once more. */
  retry?: boolean
}

export const getPreview = (path: string): Preview | undefined => previewCache.get(path)

export const isPreviewRunning = (preview: Preview | undefined): preview is Preview =>
  preview !== undefined && preview.child.alive() && preview.url !== ''

/** Stops the folder's preview; the entry is gone at once, the stop is waited for. */
export async function killPreview(path: string): Promise<void> {
  const preview = previewCache.get(path)
  previewCache.delete(path)
  await preview?.child.kill().catch(() => undefined)
}

export async function killAllPreviews(): Promise<void> {
  for (const path of [...previewCache.keys()]) await killPreview(path)
  previewCache.clear()
}

/** Runs the toolchain's preview until it prints the client deep link; the run is killed when that fails. */
async function runPreview(path: string, opts: PreviewOptions): Promise<Preview> {
  const child = await runToolchain(path, [
    'start',
    '--explorer-alpha',
    '--hub',
    ...generatePreviewArguments(opts),
  ])
  try {
    const chunk = await child.waitFor(DEEP_LINK, START_ERROR)
    if (chunk.includes(CLIENT_NOT_INSTALLED_ERROR)) throw new ClientError()
    return { child, url: DEEP_LINK.exec(chunk)?.[1] ?? '', opts }
  } catch (err) {
    // Never two toolchains in one folder: this run ends before anything is installed or tried again.
    await child.kill()
    throw err
  }
}

/**
 * Previews the scene in the desktop client. A preview that runs already is
 * re-opened with the new options; otherwise the toolchain is started, and a
 * failed start (other than a failed client) installs the scene's packages and
 * tries once more.
 */
export async function start(path: string, options: StartOptions): Promise<string> {
  const { retry = true, ...opts } = options
  const running = previewCache.get(path)
  if (isPreviewRunning(running)) {
    await zvnDeepLink(updateDeepLinkWithOpts(running.url, opts))
    return path
  }
  void killPreview(path)
  try {
    previewCache.set(path, await runPreview(path, opts))
    return path
  } catch (err) {
    if (!retry || isClientNotInstalledError(err)) throw err
    info('[CLI] Something went wrong trying to start preview:', errorMessage(err))
    await install(path)
    return start(path, { ...opts, retry: false })
  }
}
