/*
 * Shows a small dialog that names a version and offers one button to install the update. Opening
 * and closing belong to the caller: the button dispatches installUpdate and doesn't call onClose.
 * The dispatch carries no version, so the version prop affects the text alone.
 */
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined'
import Box from '@mui/material/Box'
import Typography from '@mui/material/Typography'
import { Modal } from 'zorvane-ui2'
import { Button } from '../../ui/Button'
import { settingsActions } from '../settings/slice'
import { useAppDispatch } from '../store/hooks'
import { translate } from '../translation/translate'
import illustration from './update.svg'

export interface UpdateAvailableModalProps {
  open: boolean
  onClose(): void
  /**
   * Goes into the label through translate, so in English 2.0.0 reads as "Version: 2.0.0".
   */
  version: string
}

/** Shown once a downloaded update is ready to install. */
export function UpdateAvailableModal({ open, onClose, version }: UpdateAvailableModalProps) {
  // Needs the store's provider above it in the tree, even though the dialog reads no state.
  const dispatch = useAppDispatch()
  return (
    <Modal
      open={open}
      size="tiny"
      className="UpdateAvailableModal"
      title={translate('modal.app_settings.update.update_available')}
      onClose={() => onClose()}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
        <Typography color="text.secondary">
          {translate('modal.app_settings.version.label', { version })}
        </Typography>
        <img src={illustration} alt="Update available" width={120} height={120} />
        <Button
          variant="contained"
          fullWidth
          onClick={() => void dispatch(settingsActions.installUpdate())}
        >
          {translate('modal.app_settings.update.install')}
        </Button>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <InfoOutlinedIcon fontSize="small" />
          <Typography variant="body2">
            {translate('modal.app_settings.update.auto_restart')}
          </Typography>
        </Box>
      </Box>
    </Modal>
  )
}
