import path from 'node:path'
import { app, type DesktopWindow, type WindowOptions } from '../../desktop'
import { appRoot } from '../app/paths'
import { info, warn, windowTag } from '../log/logger'
import { forwardPageReport, isReporting, recordWindowBreadcrumbs } from '../log/reporter'
import { createRepeatLog } from '../log/repeats'
import { MAIN_WINDOW_ID } from '../ipc/handle'

export { MAIN_WINDOW_ID }

/** The page's built files, served from the application's origin. */
export const PAGE_ROOT = path.join(appRoot, 'renderer', 'dist')

/** Every open window by id; a window leaves when it is closed. */
export const activeWindows = new Map<string, DesktopWindow>()

type BridgeFactory = NonNullable<WindowOptions['bridge']>

let bridgeFactory: BridgeFactory | undefined

/** The host's entry hands in the bridge, so the window never imports it. */
export function setBridgeFactory(factory: BridgeFactory): void {
  bridgeFactory = factory
}

export function getWindow(id: string): DesktopWindow | undefined {
  return activeWindows.get(id)
}

/** A registered window; only the main window gets the bridge. */
export function createWindow(id: string, options: WindowOptions = {}): DesktopWindow {
  const window = app.createWindow(id, options)
  recordWindowBreadcrumbs(id, window)
  activeWindows.set(id, window)
  window.once('closed', () => {
    if (activeWindows.get(id) === window) activeWindows.delete(id)
  })
  return window
}

export async function createMainWindow(id: string): Promise<DesktopWindow> {
  // Without a factory the window gets no binding, and the page no bridge.
  const window = createWindow(id, {
    bridge: bridgeFactory,
    // Without a reporter address the page gets no report function, and loads no reporter client.
    pageReports: isReporting() ? forwardPageReport : undefined,
    hideMenuBar: true,
  })
  const refusal = createRepeatLog(info)
  window.on('bridge-call-refused', (frameUrl) =>
    refusal(frameUrl, `${windowTag(id)} Refused a bridge call from ${frameUrl}`),
  )
  window.on('bridge-socket-opened', () => info(`${windowTag(id)} Bridge socket connected`))
  window.on('bridge-socket-dropped', (reason) =>
    warn(`${windowTag(id)} Closed a bridge socket connection: ${reason}`),
  )
  // Without a menu bar; hidden until its page is ready, then shown maximised.
  await window.hide()
  await window.loadApp(PAGE_ROOT)
  await window.maximize()
  await window.focus()
  return window
}

/** Restores a minimised live window, then gives it the focus. */
export async function focusWindow(window: DesktopWindow | undefined): Promise<void> {
  if (!window || window.isDestroyed()) return
  await window.restore()
  await window.focus()
}

export async function restoreOrCreateWindow(
  id: string,
  options: WindowOptions = {},
): Promise<DesktopWindow> {
  const existing = getWindow(id)
  if (existing && !existing.isDestroyed()) {
    await focusWindow(existing)
    return existing
  }
  return createWindow(id, options)
}

let mainWindowCreation: Promise<DesktopWindow> | undefined

/** The main window, created (and loaded) when none is registered, then focused. */
export async function restoreOrCreateMainWindow(): Promise<DesktopWindow> {
  const existing = getWindow(MAIN_WINDOW_ID)
  if (existing && !existing.isDestroyed()) {
    // A creation still loading counts: wait for it rather than focusing a half-made window.
    if (mainWindowCreation) await mainWindowCreation.catch(() => undefined)
    await focusWindow(existing)
    return existing
  }
  mainWindowCreation = createMainWindow(MAIN_WINDOW_ID)
  try {
    const window = await mainWindowCreation
    await focusWindow(window)
    return window
  } finally {
    mainWindowCreation = undefined
  }
}
