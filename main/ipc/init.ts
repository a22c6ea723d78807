import { registerAnalyticsChannels } from '../analytics/ipc'
import { registerCliChannels } from '../cli/ipc'
import { registerConfigChannels } from '../config/ipc'
import { registerCodeChannels } from '../editors/ipc'
import { registerInspectorChannels } from '../inspector/ipc'
import { registerNpmChannels } from '../npm/ipc'
import { registerBinChannels } from '../process/ipc'
import { registerUpdaterChannels } from '../updater/ipc'
import { registerShellChannels } from './shell'

/**
 * Registers every request channel once, in the channel table's order. Each
 * area owns a `register…Channels` function beside its code.
 */
export interface InitIpcOptions {
  beforeQuitCleanup: () => Promise<void>
  /**
   * Sets the skip flag of the quit clean-up back to false. The updater calls it
   * when, after `beforeQuitCleanup`, the installer cannot start or the quit is
   * held back, so that the next ordinary quit cleans up again.
   */
  clearSkipBeforeQuitCleanup: () => void
}

export function initIpc(options: InitIpcOptions): void {
  // Areas add their registration here, in table order: shell, updater,
  // inspector, cli, config, bin, code, analytics, npm.
  registerShellChannels()
  registerUpdaterChannels(options)
  registerInspectorChannels()
  registerCliChannels()
  registerConfigChannels()
  registerBinChannels()
  registerCodeChannels()
  registerAnalyticsChannels()
  registerNpmChannels()
}
