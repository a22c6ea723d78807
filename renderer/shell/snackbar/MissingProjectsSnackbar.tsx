/*
 * Draws the alert with the number of missing folders, and hosts the dialog that lists them. Both
 * read the same list through `useMissingProjects`, so a folder found or dropped in the dialog also
 * lowers the count here. When the list is empty the alert asks to be closed, and the dialog inside
 * it goes too.
 */
import Alert from '@mui/material/Alert'
import Stack from '@mui/material/Stack'
import Typography from '@mui/material/Typography'
import { useEffect, useState } from 'react'
import { Button } from '../../ui/Button'
import { translate } from '../translation/translate'
import { MissingProjectsModal } from './MissingProjectsModal'
import { useMissingProjects } from './useMissingProjects'

/** Tells how many listed folders are gone; closes itself once none is. */
export function MissingProjectsSnackbar({ onClose }: { onClose(): void }) {
  const { missing, discardAll } = useMissingProjects()
  const [viewing, setViewing] = useState(false)

  // Closing changes the owner's state, so it waits for an effect and is not done while drawing.
  // The effect also runs on mount, so an entry raised with nothing missing closes at once.
  useEffect(() => {
    if (missing.length === 0) onClose()
  }, [missing.length, onClose])

  return (
    <>
      <Alert
        className="MissingProjectsSnackbar"
        severity="error"
        action={
          <Stack direction="row" spacing={1} sx={{ whiteSpace: 'nowrap' }}>
            <Button className="view" color="inherit" size="small" onClick={() => setViewing(true)}>
              {translate('snackbar.missing_projects.actions.view')}
            </Button>
            <Button className="discardAll" color="inherit" size="small" onClick={discardAll}>
              {translate('snackbar.missing_projects.actions.discard_all')}
            </Button>
          </Stack>
        }
      >
        <span className="title">
          {translate('snackbar.missing_projects.title', { scenes: missing.length })}
        </span>
        <Typography variant="body2" className="hint">
          {translate('snackbar.missing_projects.hint')}
        </Typography>
      </Alert>
      <MissingProjectsModal open={viewing} onClose={() => setViewing(false)} />
    </>
  )
}
