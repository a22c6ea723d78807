export { getAnonymousId, getConfig, getConfigStorage, writeConfig } from './config'
export { getDefaultConfig, mergeConfig } from './defaults'
export { waitForMigrations } from './gate'
export { runMigrations } from './migrations'
export { CONFIG_FILE_NAME, CONFIG_PATH, getAppHomeLegacy, SETTINGS_DIRECTORY } from './paths'
export { getFullScenesPath, SCENES_DIRECTORY } from '../../common/node/scenesFolder'
export {
  _createFileSystemStorage,
  createStorageRegistry,
  FileSystemStorage,
  StorageError,
  type Storage,
  type StorageRegistry,
  type StoredObject,
} from '../../common/node/storage'
