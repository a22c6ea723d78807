/**
 * The endpoints' names and what each method carries, shared by the
 * application page and the inspector page.
 */

export const SCENE_RPC_INBOUND = 'SceneRpcInbound'
export const SCENE_RPC_OUTBOUND = 'SceneRpcOutbound'
export const IFRAME_STORAGE = 'IframeStorage'

/** The application's requests to the inspector: method → params. */
export interface InboundParams {
  toggle_component: { component: string; enabled: boolean }
  toggle_panel: { panel: string; enabled: boolean }
  toggle_gizmos: { enabled: boolean }
  toggle_ground_grid: { enabled: boolean }
  select_assets_tab: { tab: string }
  select_scene_inspector_tab: { tab: string }
  toggle_scene_inspector_tab: { tab: string; enabled: boolean }
  take_screenshot: { width: number; height: number; precision?: number }
  set_camera_target: { x: number; y: number; z: number }
  set_camera_position: { x: number; y: number; z: number }
  set_scene_custom_code: { hasCustomCode: boolean }
  set_debug_console_enabled: { enabled: boolean }
  push_debug_logs: { logs: string[] }
  clear_debug_logs: Record<string, never>
  set_feature_flags: { flags: Record<string, unknown> }
}

export type InboundMethod = keyof InboundParams

export const INBOUND_METHODS = [
  'toggle_component',
  'toggle_panel',
  'toggle_gizmos',
  'toggle_ground_grid',
  'select_assets_tab',
  'select_scene_inspector_tab',
  'toggle_scene_inspector_tab',
  'take_screenshot',
  'set_camera_target',
  'set_camera_position',
  'set_scene_custom_code',
  'set_debug_console_enabled',
  'push_debug_logs',
  'clear_debug_logs',
  'set_feature_flags',
] as const satisfies readonly InboundMethod[]

export type NotificationSeverity = 'loading' | 'success' | 'info' | 'warning' | 'error'

export const NOTIFICATION_SEVERITIES: readonly NotificationSeverity[] = [
  'loading',
  'success',
  'info',
  'warning',
  'error',
]

/** The inspector's requests to the application: method → params. */
export interface OutboundParams {
  open_file: { path: string }
  open_directory: { path: string; createIfNotExists: boolean }
  push_notification: { notification: { severity: NotificationSeverity; message: string } }
}

export interface DirectoryEntry {
  name: string
  isDirectory: boolean
  /** Bytes of a file (0 for a folder), so that a file view needs no `stat` per entry. */
  size?: number
}

/** The inspector's file store: method → params and result. */
export interface StorageMethods {
  write_file: { params: { path: string; content: Uint8Array }; result: void }
  read_file: { params: { path: string }; result: Uint8Array }
  exists: { params: { path: string }; result: boolean }
  delete: { params: { path: string }; result: void }
  rmdir: { params: { path: string }; result: void }
  list: { params: { path: string }; result: DirectoryEntry[] }
  stat: { params: { path: string }; result: { size: number } }
}

export type StorageMethod = keyof StorageMethods
