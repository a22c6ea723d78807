export { Address, shortenAddress } from './Address'
export type { AddressProps } from './Address'
export { Modal, MODAL_WIDTHS } from './Modal'
export type { ModalCloseReason, ModalProps, ModalSize } from './Modal'
