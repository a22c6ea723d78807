import {
  IFRAME_STORAGE,
  ParentTransport,
  RPC,
  SCENE_RPC_INBOUND,
  SCENE_RPC_OUTBOUND,
  type NotificationSeverity,
  type OutboundParams,
  type StorageMethod,
  type StorageMethods,
} from '@zvn/inspector-protocol'

export interface Connection {
  /** The endpoint that answers the application's requests. */
  inbound: RPC
  storage<M extends StorageMethod>(
    method: M,
    params: StorageMethods[M]['params'],
  ): Promise<StorageMethods[M]['result']>
  openFile(path: string): Promise<void>
  openDirectory(path: string, createIfNotExists: boolean): Promise<void>
  notify(severity: NotificationSeverity, message: string): Promise<void>
}

/** The application page's origin, from the address it framed us with; none outside the editor. */
export function parentOrigin(search: string): string | undefined {
  const parent = new URLSearchParams(search).get('dataLayerRpcParentUrl')
  if (!parent) return undefined
  try {
    const { origin } = new URL(parent)
    return origin === 'null' ? undefined : origin
  } catch {
    return undefined
  }
}

/** The three endpoints to the parent window, which ping it as they are made. */
export function connect(origin: string): Connection {
  const transport = new ParentTransport(window, origin)
  const inbound = new RPC(SCENE_RPC_INBOUND, transport)
  const outbound = new RPC(SCENE_RPC_OUTBOUND, transport)
  const files = new RPC(IFRAME_STORAGE, transport)
  const ask = <M extends keyof OutboundParams>(method: M, params: OutboundParams[M]) =>
    outbound.request<void>(method, params)
  return {
    inbound,
    storage: (method, params) => files.request(method, params),
    openFile: (path) => ask('open_file', { path }),
    openDirectory: (path, createIfNotExists) => ask('open_directory', { path, createIfNotExists }),
    notify: (severity, message) =>
      ask('push_notification', { notification: { severity, message } }),
  }
}
