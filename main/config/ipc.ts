import { handle } from '../ipc/handle'
import { getConfig, writeConfig } from './config'

/** The page reads the configuration whole and writes it back whole. */
export function registerConfigChannels(): void {
  handle('config.getConfig', () => getConfig())
  handle('config.writeConfig', (_sender, config) => writeConfig(config))
}
