/*
 * Gives each request the application can make of the inspector page a typed method that packs its
 * arguments into the named parameters of the protocol. All of them pass through `ask`, and the
 * promise they return settles with the inspector's answer.
 */
import {
  RPC,
  SCENE_RPC_INBOUND,
  type InboundMethod,
  type InboundParams,
  type RequestOptions,
  type RpcOptions,
  type Transport,
} from '@zvn/inspector-protocol'

/** The application's requests to the inspector page. */
export class SceneRpcInbound extends RPC {
  constructor(transport: Transport, options?: RpcOptions) {
    super(SCENE_RPC_INBOUND, transport, options)
  }

  /**
   * Ties the parameters to the method name, so a mismatch fails to compile. `R` is merely
   * asserted: nothing checks the answer at run time.
   */
  private ask<M extends InboundMethod, R = unknown>(
    method: M,
    params: InboundParams[M],
    options?: RequestOptions,
  ): Promise<R> {
    return this.request<R>(method, params, options)
  }

  /**
   * The methods are arrow functions held in fields, so they keep their `this` when passed on as
   * callbacks.
   */
  toggleComponent = (component: string, enabled: boolean) =>
    this.ask('toggle_component', { component, enabled })
  togglePanel = (panel: string, enabled: boolean) => this.ask('toggle_panel', { panel, enabled })
  toggleGizmos = (enabled: boolean) => this.ask('toggle_gizmos', { enabled })
  toggleGroundGrid = (enabled: boolean) => this.ask('toggle_ground_grid', { enabled })
  selectAssetsTab = (tab: string) => this.ask('select_assets_tab', { tab })
  selectSceneInspectorTab = (tab: string) => this.ask('select_scene_inspector_tab', { tab })
  toggleSceneInspectorTab = (tab: string, enabled: boolean) =>
    this.ask('toggle_scene_inspector_tab', { tab, enabled })
  /**
   * Both type arguments are spelled out because TypeScript cannot infer one and take the other.
   * Without a precision the key is left out altogether, not sent as undefined.
   */
  takeScreenshot = (width: number, height: number, precision?: number, options?: RequestOptions) =>
    this.ask<'take_screenshot', string>(
      'take_screenshot',
      precision === undefined ? { width, height } : { width, height, precision },
      options,
    )
  setTarget = (x: number, y: number, z: number) => this.ask('set_camera_target', { x, y, z })
  setPosition = (x: number, y: number, z: number) => this.ask('set_camera_position', { x, y, z })
  setSceneCustomCode = (hasCustomCode: boolean) =>
    this.ask('set_scene_custom_code', { hasCustomCode })
  setDebugConsoleEnabled = (enabled: boolean) => this.ask('set_debug_console_enabled', { enabled })
  pushDebugLogs = (logs: string[]) => this.ask('push_debug_logs', { logs })
  clearDebugLogs = () => this.ask('clear_debug_logs', {})
  setFeatureFlags = (flags: Record<string, unknown>) => this.ask('set_feature_flags', { flags })
}
