/*
 * Presents the unpublish question and leaves all state to the parent, which sets running while the
 * operation is under way. During that time both buttons are disabled, Confirm shows a spinner, and
 * the dialog's own close request is ignored.
 */
import CircularProgress from '@mui/material/CircularProgress'
import type { ReactNode } from 'react'
import { Modal } from 'zorvane-ui2'
import { Button } from '../../ui'
import { translate } from '../../shell/translation/translate'

export interface UnpublishConfirmationModalProps {
  worldName: string
  open: boolean
  running: boolean
  onCancel: () => void
  onConfirm: () => void
}

/**
 * Renders the b tag of the title message; the key is there because the result can land in a list
 * of React nodes.
 */
const bold = (chunks: ReactNode[]) => <b key="world">{chunks}</b>

/** Asks before a whole world is unpublished; stays open, with Confirm enabled again, after a failure. */
export function UnpublishConfirmationModal({
  worldName,
  open,
  running,
  onCancel,
  onConfirm,
}: UnpublishConfirmationModalProps) {
  return (
    <Modal
      open={open}
      size="tiny"
      className="UnpublishConfirmationModal"
      title={translate('manage.unpublish_world_confirmation.title', { worldName, b: bold })}
      onClose={() => !running && onCancel()}
      actions={
        <>
          <Button color="secondary" onClick={onCancel} disabled={running}>
            {translate('modal.cancel')}
          </Button>
          <Button variant="contained" onClick={onConfirm} disabled={running}>
            {running ? <CircularProgress size={24} /> : translate('modal.confirm')}
          </Button>
        </>
      }
    />
  )
}
