import CloseIcon from '@mui/icons-material/Close'
import UpgradeIcon from '@mui/icons-material/Upgrade'
import Alert from '@mui/material/Alert'
import IconButton from '@mui/material/IconButton'
import Stack from '@mui/material/Stack'
import type { Project } from '../../../common/types/workspace'
import { Button } from '../../ui/Button'
import { useWorkspace } from '../hooks/useWorkspace'
import { useAppStore } from '../store/hooks'
import { translate } from '../translation/translate'

export interface NewDependencyVersionSnackbarProps {
  /** The project the entry was raised for. */
  project: Project
  onClose(): void
}

/** Offers to update the packages of the scene the entry was raised for. */
export function NewDependencyVersionSnackbar({
  project,
  onClose,
}: NewDependencyVersionSnackbarProps) {
  const { updatePackages } = useWorkspace()
  const store = useAppStore()

  const update = () => {
    // The entry outlives a switch to another scene; only its own scene is updated.
    const open = store.getState().editor.project
    if (open && open.path === project.path) updatePackages(open)
    onClose()
  }

  return (
    <Alert
      className="NewDependencyVersionSnackbar"
      severity="info"
      icon={<UpgradeIcon />}
      action={
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
          <Button className="update" color="inherit" size="small" onClick={update}>
            {translate('snackbar.new_dependency_version.actions.update')}
          </Button>
          <IconButton
            className="close"
            aria-label="close"
            color="inherit"
            size="small"
            onClick={onClose}
          >
            <CloseIcon fontSize="small" />
          </IconButton>
        </Stack>
      }
    >
      {translate('snackbar.new_dependency_version.title')}
    </Alert>
  )
}
