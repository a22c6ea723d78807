/** The configuration as the bridge sees it: read whole and written whole through the host. */
import type { Config } from '../common/types/config'
import type { Invoke } from './invoke'

/** Changes the working copy it is given; whatever it answers is ignored. */
export type ConfigChange = (config: Config) => unknown

export interface ConfigAccess {
  getConfig(): Promise<Config>
  setConfig(change: ConfigChange): Promise<void>
}

export function createConfigAccess(invoke: Invoke): ConfigAccess {
  const getConfig = () => invoke('config.getConfig')
  return {
    getConfig,
    async setConfig(change) {
      // The object read may be shared with its reader; only a copy is changed.
      const config = structuredClone(await getConfig())
      change(config)
      await invoke('config.writeConfig', config)
    },
  }
}
