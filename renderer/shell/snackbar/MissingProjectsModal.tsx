/*
 * Shows a dialog of the library folders that can't be found, one row per path, with buttons to
 * locate or drop each and one to drop them all. The list, the actions and their progress come from
 * `useMissingProjects`, so a row disappears when the store no longer counts its path as missing.
 * The one piece of local state remembers whether a button was pressed here, which decides if a
 * failure is displayed.
 */
import Alert from '@mui/material/Alert'
import Box from '@mui/material/Box'
import Stack from '@mui/material/Stack'
import Typography from '@mui/material/Typography'
import { useState } from 'react'
import { Modal } from 'zorvane-ui2'
import { Button } from '../../ui/Button'
import { translate } from '../translation/translate'
import { truncateMiddle } from '../utils/truncateMiddle'
import { useMissingProjects } from './useMissingProjects'

/**
 * Limits the drawn text alone; the row's `title` attribute keeps the full path, and the actions
 * receive it unshortened.
 */
const PATH_MAX = 40

export interface MissingProjectsModalProps {
  open: boolean
  onClose(): void
}

/** Each missing folder with a way to locate it again or to drop it from the library. */
export function MissingProjectsModal({ open, onClose }: MissingProjectsModalProps) {
  // `isLoading` disables the find and discard buttons of every row and the discard of all, so a
  // second action can't be started here while one is running.
  const { missing, discardAll, unlistProjects, reimportProject, isLoading, status, error } =
    useMissingProjects()
  // Only a failure of what was started here is shown, not an older one of the library.
  const [acted, setActed] = useState(false)
  // Wraps an action into a click handler that sets the flag before the action runs, so even its
  // first failure is shown. The flag is never set back and lasts as long as the component is
  // mounted.
  const act = (action: () => void) => () => {
    setActed(true)
    action()
  }

  return (
    <Modal
      open={open}
      size="small"
      className="MissingProjectsModal"
      title={`${translate('modal.missing_projects.title')} (${missing.length})`}
      onClose={() => onClose()}
    >
      <Box className="MissingProjects" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {acted && status === 'failed' && error && (
          <Alert severity="error" className="MissingProjectsError">
            {error}
          </Alert>
        )}
        {missing.map((path) => (
          <Stack
            key={path}
            className="MissingProject"
            direction="row"
            spacing={1}
            sx={{ alignItems: 'center' }}
          >
            <Typography className="path" title={path} sx={{ flex: 1, minWidth: 0 }} noWrap>
              {truncateMiddle(path, PATH_MAX)}
            </Typography>
            <Button
              className="find"
              variant="contained"
              color="primary"
              size="small"
              disabled={isLoading}
              onClick={act(() => reimportProject(path))}
            >
              {translate('modal.missing_projects.find')}
            </Button>
            <Button
              className="discard"
              variant="outlined"
              color="secondary"
              size="small"
              disabled={isLoading}
              onClick={act(() => unlistProjects([path]))}
            >
              {translate('modal.missing_projects.discard')}
            </Button>
          </Stack>
        ))}
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', pt: 1 }}>
          <Button
            className="discardAll"
            variant="outlined"
            color="error"
            disabled={missing.length === 0 || isLoading}
            onClick={act(() => {
              // The dialog closes straight after the request, without waiting for the folders to
              // leave the list.
              discardAll()
              onClose()
            })}
          >
            {translate('modal.missing_projects.discard_all')}
          </Button>
        </Box>
      </Box>
    </Modal>
  )
}
