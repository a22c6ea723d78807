/*
 * Types the messages that pass between the host and the bridge: requests with their arguments and
 * answers, one synchronous request, and events the host pushes. The request table is the single
 * source, and the helper types at the end look up a channel's arguments or answer in it by name,
 * so changing an entry changes what both sides are checked against. Answers travel in an envelope
 * that tells success from failure, and a failure carries only a message and a name. Debugger
 * output has no fixed entry, because its channel name is built from the scene folder at run time.
 */
import type { AppSettings, Config, PreviewOptions } from './types/config'
import type { DeployOptions, DependencyUpdates, MobilePreviewInfo } from './types/cli'
import type { OpenDialogOptions } from './types/dialogs'
import type { Editor } from './types/editors'
import type { ReleaseNotes, UpdateCheckResult, UpdateProgress } from './types/updater'

/**
 * Passed on so that a module using the table can take these types from here as well.
 */
export type { AppSettings, Config, PreviewOptions }

/** The word that names the desktop shell's own area in channel names. */
export const SHELL = 'desktop' as const

/**
 * Every asynchronous request channel: name → argument list and answer.
 * Host and bridge both type their side against this table.
 */
export interface Channels {
  'desktop.getAppVersion': { args: []; result: string }
  'desktop.getUserDataPath': { args: []; result: string }
  'desktop.getWorkspaceConfigPath': { args: [projectPath: string]; result: string }
  'desktop.showOpenDialog': { args: [options: OpenDialogOptions]; result: string[] }
  'desktop.openExternal': { args: [url: string]; result: void }
  'desktop.copyToClipboard': { args: [text: string]; result: void }
  'updater.checkForUpdates': {
    /**
     * The `?` makes the tuple element optional, so both an empty argument list and a list with one
     * options object fit this channel.
     */
    args: [options?: { autoDownload?: boolean }]
    result: UpdateCheckResult
  }
  'updater.quitAndInstall': { args: [version?: string]; result: void }
  'updater.downloadUpdate': { args: []; result: unknown }
  'updater.setupUpdaterEvents': { args: []; result: void }
  'updater.getInstalledVersion': { args: []; result: string | undefined }
  'updater.deleteVersionFile': { args: []; result: void }
  'updater.getReleaseNotes': { args: [version: string]; result: ReleaseNotes | undefined }
  'inspector.start': { args: []; result: number }
  'inspector.attachSceneDebugger': { args: [path: string]; result: string }
  'inspector.detachSceneDebugger': { args: [path: string]; result: void }
  'cli.init': { args: [path: string, repo: string]; result: void }
  'cli.start': { args: [path: string, options: PreviewOptions]; result: string }
  'cli.deploy': { args: [options: DeployOptions]; result: number }
  'cli.killPreview': { args: [path: string]; result: void }
  'cli.getMobilePreview': { args: [path: string]; result: MobilePreviewInfo | null }
  'config.getConfig': { args: []; result: Config }
  'config.writeConfig': { args: [config: Config]; result: void }
  'bin.install': { args: []; result: void }
  'code.open': { args: [path: string]; result: void }
  'code.getEditors': { args: []; result: Editor[] }
  'code.addEditor': { args: [appPath: string]; result: Editor[] }
  'code.setDefaultEditor': { args: [editorPath: string]; result: Editor[] }
  'code.removeEditor': { args: [editorPath: string]; result: Editor[] }
  'analytics.track': { args: [event: string, properties?: Record<string, unknown>]; result: void }
  'analytics.identify': { args: [userId: string, traits?: Record<string, unknown>]; result: void }
  'analytics.getAnonymousId': { args: []; result: string }
  'analytics.getProjectId': { args: [path: string]; result: string }
  'npm.install': { args: [path: string, packages?: string[]]; result: void }
  'npm.getOutdatedDeps': { args: [path: string, packages?: string[]]; result: DependencyUpdates }
  'npm.getContextFiles': { args: [path: string]; result: void }
}

/** The one synchronous channel. */
export interface SyncChannels {
  'desktop.getEnvOverride': { args: []; result: 'dev' | 'prod' | null }
}

/** Events the host pushes to the page. */
export interface EventChannels {
  'updater.downloadProgress': UpdateProgress
}

/** A scene debugger's event channel: "debugger://" followed by the scene folder. */
export const debuggerChannel = (path: string): string => `debugger://${path}`

/**
 * The union of all the table's keys. A misspelt channel name fails to compile, and a new entry in
 * `Channels` is accepted here without further change.
 */
export type ChannelName = keyof Channels
/**
 * The argument tuple of one channel, ready to be spread into a rest parameter. For 'cli.init' it
 * is `[path: string, repo: string]`; for 'desktop.getAppVersion' it is the empty tuple, so no
 * argument is allowed.
 */
export type ChannelArgs<C extends ChannelName> = Channels[C]['args']
/**
 * The bare answer, without the `ChannelResult` envelope: `number` for 'inspector.start', and
 * `string | undefined` for 'updater.getInstalledVersion'. Given a union of names, it yields the
 * union of their answers.
 */
export type ChannelValue<C extends ChannelName> = Channels[C]['result']

/** The reply envelope of every asynchronous channel. */
export type ChannelResult<T = unknown> =
  { success: true; value?: T } | { success: false; error: { message: string; name: string } }
