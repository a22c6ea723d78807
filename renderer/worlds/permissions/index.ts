export { WorldPermissionsModal } from './WorldPermissionsModal'
export type { WorldPermissionsModalProps } from './WorldPermissionsModal'
