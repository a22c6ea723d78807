import type { Project } from '../../../common/types/workspace'
import { WarningModal } from '../../shell/preferences/WarningModal'
import { PublishProjectModal } from '../publish/PublishProjectModal'
import type { StepName } from '../publish/types'
import { InstallClientModal } from './InstallClientModal'
import { PublishHistoryModal } from './PublishHistoryModal'

/** The dialog the editor screen has open, if any; no action opens the publish history yet. */
export type EditorDialog =
  | { type: 'publish'; initialStep?: StepName }
  | { type: 'install-client' }
  | { type: 'warning'; onContinue(): void }
  | { type: 'publish-history' }

export interface EditorModalProps {
  dialog: EditorDialog | undefined
  /** The open project, which the publish wizard publishes. */
  project: Project
  /** Closes the dialog; with `proceed` its `onContinue` runs afterwards. */
  onClose(proceed?: boolean): void
  onDownloadClient(): void
}

export function EditorModal({ dialog, project, onClose, onDownloadClient }: EditorModalProps) {
  switch (dialog?.type) {
    case 'install-client':
      return <InstallClientModal open onClose={() => onClose()} onDownload={onDownloadClient} />
    case 'publish':
      return (
        <PublishProjectModal
          open
          project={project}
          initialStep={dialog.initialStep}
          onClose={() => onClose()}
        />
      )
    case 'warning':
      return <WarningModal open onClose={(proceed) => onClose(proceed === true)} />
    case 'publish-history':
      return <PublishHistoryModal open onClose={() => onClose()} />
    default:
      return null
  }
}
