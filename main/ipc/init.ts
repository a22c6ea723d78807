import { registerAnalyticsChannels } from '../analytics/ipc'
import { registerCliChannels } from '../cli/ipc'
import { registerConfigChannels } from '../config/ipc'
import { registerShellChannels } from './shell'

/**
 * Registers every request channel once, in the channel table's order. Each
 * area owns a `register…Channels` function beside its code.
 */
export interface InitIpcOptions {
  beforeQuitCleanup: () => Promise<void>
}

export function initIpc(_options: InitIpcOptions): void {
  // Areas add their registration here, in table order: shell, updater,
  // inspector, cli, config, bin, code, analytics, npm.
  registerShellChannels()
  registerCliChannels()
  registerConfigChannels()
  registerAnalyticsChannels()
}
