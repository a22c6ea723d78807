export { ConnectionModal } from './ConnectionModal'
export type { ConnectionModalProps } from './ConnectionModal'
export { ConnectionStatusIndicator } from './ConnectionStatusIndicator'
export {
  CONNECTION_RETRY_COOLDOWN,
  ConnectionStatus,
  getConnectionStatus,
  isNavigatorOnline,
  probeInternetConnection,
  subscribeToNetworkChanges,
} from './status'
export type { ConnectionState } from './status'
export { useConnectionStatus } from './useConnectionStatus'
export type { ConnectionStatusValue } from './useConnectionStatus'
