import path from 'node:path'
import { CUSTOM_ASSETS_DIRECTORY } from '../../common/bridge/constants'
import type { Invoke } from '../invoke'
import type { CustomService } from '../../common/bridge/types'

/** The custom items folder; it is not created here. */
export function createCustomService(invoke: Invoke): CustomService {
  return {
    getPath: async () =>
      path.join(await invoke('desktop.getUserDataPath'), CUSTOM_ASSETS_DIRECTORY),
  }
}
