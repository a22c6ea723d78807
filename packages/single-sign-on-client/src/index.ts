export { normalizeUser, type SingleSignOnIdentity } from './identity'
export {
  localStorageClearIdentity,
  localStorageGetIdentity,
  localStorageStoreIdentity,
} from './localStorage'
export {
  Action,
  clearIdentity,
  createMessage,
  exchangeFrameMessage,
  type FrameIdentity,
  getIdentity,
  init,
  type InitOptions,
  SINGLE_SIGN_ON_TARGET,
  storeIdentity,
  waitForFrame,
} from './frame'
