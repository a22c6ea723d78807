/*
 * Shows a confirmation dialog with a checkbox for deleting the files as well. The checkbox is its
 * only state, and it deletes nothing itself: confirming hands the project and the choice to
 * onSubmit, cancelling calls onClose. Whether the dialog is open is the caller's to decide.
 */
import Checkbox from '@mui/material/Checkbox'
import FormControlLabel from '@mui/material/FormControlLabel'
import Typography from '@mui/material/Typography'
import { useState } from 'react'
import { Modal } from 'zorvane-ui2'
import type { Project } from '../../../../common/types/workspace'
import { Button } from '../../../ui'
import { translate } from '../../translation/translate'

export interface DeleteProjectModalProps {
  open: boolean
  project: Project
  onClose: () => void
  /**
   * Called on confirm with the checkbox as it stands at that moment. onClose is not called along
   * with it, so closing the dialog after a confirm is up to this handler.
   */
  onSubmit: (project: Project, shouldDeleteFiles: boolean) => void
}

/** Asks before a scene leaves the list, and whether its folder goes too. */
export function DeleteProjectModal({ open, project, onClose, onSubmit }: DeleteProjectModalProps) {
  // Starts unticked, so the files are included only after the user ticks the box, which also
  // brings up the warning.
  const [deleteFiles, setDeleteFiles] = useState(false)
  // No close control: the dialog ends only by its two answers.
  return (
    <Modal
      open={open}
      size="tiny"
      className="DeleteProjectModal"
      title={translate('modal.delete_project.title', { title: project.title })}
      actions={
        <>
          <Button color="secondary" onClick={onClose}>
            {translate('modal.cancel')}
          </Button>
          <Button variant="contained" onClick={() => onSubmit(project, deleteFiles)}>
            {translate('modal.confirm')}
          </Button>
        </>
      }
    >
      <FormControlLabel
        control={
          <Checkbox
            checked={deleteFiles}
            onChange={(event) => setDeleteFiles(event.target.checked)}
          />
        }
        label={translate('modal.delete_project.files_checkbox')}
      />
      {deleteFiles && (
        <Typography className="warning" color="warning.main" variant="body2">
          {translate('modal.delete_project.files_warning')}
        </Typography>
      )}
    </Modal>
  )
}
