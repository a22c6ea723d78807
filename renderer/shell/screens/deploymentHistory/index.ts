export { DeploymentHistoryItem } from './DeploymentHistoryItem'
export type { DeploymentHistoryItemProps } from './DeploymentHistoryItem'
export { DeploymentHistoryModal } from './DeploymentHistoryModal'
export type { DeploymentHistoryModalProps } from './DeploymentHistoryModal'
