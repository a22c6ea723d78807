import { WarningModal } from '../../shell/preferences/WarningModal'
import { InstallClientModal } from './InstallClientModal'

/** The dialog the editor screen has open, if any. */
export type EditorDialog =
  | { type: 'publish'; initialStep?: string }
  | { type: 'install-client' }
  | { type: 'warning'; onContinue(): void }

export interface EditorModalProps {
  dialog: EditorDialog | undefined
  /** Closes the dialog; with `proceed` its `onContinue` runs afterwards. */
  onClose(proceed?: boolean): void
  onDownloadClient(): void
}

export function EditorModal({ dialog, onClose, onDownloadClient }: EditorModalProps) {
  switch (dialog?.type) {
    case 'install-client':
      return <InstallClientModal open onClose={() => onClose()} onDownload={onDownloadClient} />
    case 'warning':
      return <WarningModal open onClose={(proceed) => onClose(proceed === true)} />
    default:
      return null
  }
}
