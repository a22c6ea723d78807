/**
 * The desktop runtime as the host and the bridge's Node half see it: they
 * import this module only; the browser behind it (playwright-core and
 * Chromium) stays inside desktop/.
 */
export { app, type DesktopApp, type PathName, type QuitEvent } from './app'
export type { BridgeSenders, DesktopWindow, WindowOptions } from './window'
export type { ContentGuards, HeaderRewrite } from './router'
export type { BridgeBinding, ServiceObjects } from './binding'
export { ipcMain, invoke, sendSync, NoHandlerError, type IpcSender, type IpcEvent } from './ipc'
export { rebuildError } from './wire'
export { builtPageScript } from './pageScript'
export { APP_ORIGIN, originOf } from '../common/origin'
export { getHomePath, getUserDataPath } from './paths'
export {
  openerCommand,
  openWithSystem,
  showErrorBox,
  showOpenDialog,
  writeClipboardText,
} from './system'
export { headlessReason } from './chromium'
export { UpdateClient, type DownloadProgress, type UpdateInfo } from './updater'
