/**
 * The objects whose operations each ask the host over one request channel,
 * with their arguments in order.
 */
import { ErrorBase } from '../../common/errors'
import { videoShortLink, type VideoRef } from '../../common/videoLinks'
import { VIDEO_SHORT_LINK_URL } from '../addresses'
import type { Invoke } from '../invoke'
import type {
  AnalyticsService,
  EditorService,
  MiscService,
  NpmService,
} from '../../common/bridge/types'

/** The editor's debugger subscription needs the page's listener; the page-side half adds it. */
export type NodeEditorService = Omit<EditorService, 'attachSceneDebugger'>

export class InvalidUrlError extends ErrorBase<'INVALID_URL'> {}
export class InvalidPortError extends ErrorBase<'INVALID_PORT'> {}

/** A preview on this machine; the port is the only part the page chooses. */
function previewUrl(port: unknown): string {
  if (!Number.isInteger(port) || (port as number) < 1 || (port as number) > 65535) {
    throw new InvalidPortError('INVALID_PORT', `Invalid preview port: ${String(port)}`)
  }
  return `http://localhost:${port as number}`
}

/** The video service's short link of one video, in a playlist when one is given. */
export function tutorialUrl(video: VideoRef): string {
  return videoShortLink(VIDEO_SHORT_LINK_URL, video)
}

export function createEditorService(invoke: Invoke): NodeEditorService {
  return {
    getVersion: () => invoke('desktop.getAppVersion'),
    install: () => invoke('bin.install'),
    openCode: (path) => invoke('code.open', path),
    startInspector: () => invoke('inspector.start'),
    runScene: ({ path, opts }) => invoke('cli.start', path, opts),
    killPreviewScene: (path) => invoke('cli.killPreview', path),
    publishScene: (options) => invoke('cli.deploy', options),
    openPreview: async (port) => invoke('desktop.openExternal', previewUrl(port)),
    openTutorial: (video) => invoke('desktop.openExternal', tutorialUrl(video)),
    openExternalURL: (url) => invoke('desktop.openExternal', url),
    getMobilePreview: (path) => invoke('cli.getMobilePreview', path),
  }
}

export function createMiscService(invoke: Invoke): MiscService {
  return {
    async openExternal(url) {
      if (typeof url !== 'string' || !URL.canParse(url))
        throw new InvalidUrlError('INVALID_URL', 'Invalid URL provided')
      await invoke('desktop.openExternal', url)
    },
    copyToClipboard: (text) => invoke('desktop.copyToClipboard', text),
  }
}

export function createAnalyticsService(invoke: Invoke): AnalyticsService {
  return {
    track: (event, properties) => invoke('analytics.track', event, properties),
    identify: (userId, traits) => invoke('analytics.identify', userId, traits),
    getAnonymousId: () => invoke('analytics.getAnonymousId'),
    getProjectId: (path) => invoke('analytics.getProjectId', path),
  }
}

export function createNpmService(invoke: Invoke): NpmService {
  return {
    // A list left out arrives as null from the page; both mean none.
    install: (path, packages) => invoke('npm.install', path, packages ?? []),
    getOutdatedDeps: (path, packages) => invoke('npm.getOutdatedDeps', path, packages ?? []),
    getContextFiles: (path) => invoke('npm.getContextFiles', path),
  }
}
