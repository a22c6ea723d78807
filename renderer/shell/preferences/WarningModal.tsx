/*
 * Asks for confirmation and reports the answer through onClose, with true to go on and no argument
 * to cancel. The tick box lives in local state and is saved only when the user continues, just
 * before onClose runs. The continued flag limits that to once per opening, and an effect clears
 * both states on each opening, so the component can stay mounted in between.
 */
import Box from '@mui/material/Box'
import Checkbox from '@mui/material/Checkbox'
import FormControlLabel from '@mui/material/FormControlLabel'
import Typography from '@mui/material/Typography'
import { useEffect, useState } from 'react'
import { Modal } from 'zorvane-ui2'
import { Button } from '../../ui/Button'
import { useSettings } from '../hooks/useSettings'
import { translate } from '../translation/translate'

export interface WarningModalProps {
  open: boolean
  /** True to go on; called with nothing on cancel. */
  onClose(proceed?: true): void
}

/** Asks before previewing or publishing a scene with custom code. */
export function WarningModal({ open, onClose }: WarningModalProps) {
  const { settings, updateAppSettings } = useSettings()
  const [dontShowAgain, setDontShowAgain] = useState(false)
  const [continued, setContinued] = useState(false)

  useEffect(() => {
    // Closing changes nothing here; the old tick and flag stay until the next opening clears them.
    if (!open) return
    setDontShowAgain(false)
    setContinued(false)
  }, [open])

  const onContinue = () => {
    if (continued) return
    setContinued(true)
    if (dontShowAgain) {
      // Copies both levels, so the other settings and preview options are saved as they were.
      updateAppSettings({
        ...settings,
        previewOptions: { ...settings.previewOptions, showWarnings: false },
      })
    }
    // Proceed has to be an explicit true. The cancel paths wrap onClose in an arrow function for
    // the same reason: a click event passed along would arrive as the argument.
    onClose(true)
  }

  return (
    <Modal
      open={open}
      size="tiny"
      className="WarningModal"
      title={translate('modal.warning.title')}
      onClose={() => onClose()}
      actions={
        <>
          <Button variant="outlined" color="secondary" onClick={() => onClose()}>
            {translate('modal.warning.cancel')}
          </Button>
          <Button variant="contained" disabled={continued} onClick={onContinue}>
            {translate('modal.warning.continue')}
          </Button>
        </>
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography>{translate('modal.warning.message')}</Typography>
        <FormControlLabel
          label={translate('modal.warning.dont_show_again')}
          control={
            <Checkbox
              checked={dontShowAgain}
              onChange={(_event, checked) => setDontShowAgain(checked)}
            />
          }
        />
      </Box>
    </Modal>
  )
}
