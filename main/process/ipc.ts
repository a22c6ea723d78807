/*
 * Connects the bin.install channel to setupNodeBinary, run with its host defaults.
 */
import { handle } from '../ipc/handle'
import { setupNodeBinary } from './nodeBinary'

export function registerBinChannels(): void {
  handle('bin.install', () => setupNodeBinary())
}
