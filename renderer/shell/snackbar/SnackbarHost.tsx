import Box from '@mui/material/Box'
import Snackbar from '@mui/material/Snackbar'
import { useEffect } from 'react'
import { useEditor } from '../hooks/useEditor'
import { DeploySnackbar } from './DeploySnackbar'
import { GenericSnackbar } from './GenericSnackbar'
import { InstallBackdrop } from './InstallBackdrop'
import { autoHideDuration, snackbarBottomOffset } from './layout'
import { MissingProjectsSnackbar } from './MissingProjectsSnackbar'
import { NewDependencyVersionSnackbar } from './NewDependencyVersionSnackbar'
import type { SnackbarNotification } from './types'
import { useSnackbar } from './useSnackbar'

// Entries stand a fixed step apart, so each keeps to one line while the window is wide enough.
const ONE_LINE_WHERE_IT_FITS = { width: 'max-content', maxWidth: 'calc(100vw - 48px)' } as const

type CloseHandler = ReturnType<ReturnType<typeof useSnackbar>['dismiss']>

function EntryContent({ entry, onClose }: { entry: SnackbarNotification; onClose(): void }) {
  switch (entry.type) {
    case 'generic':
      return <GenericSnackbar severity={entry.severity} message={entry.message} />
    case 'missing-scenes':
      return <MissingProjectsSnackbar onClose={onClose} />
    case 'new-dependency-version':
      return <NewDependencyVersionSnackbar project={entry.project} onClose={onClose} />
    case 'deploy':
      return <DeploySnackbar path={entry.path} onClose={onClose} />
    default:
      return null
  }
}

/**
 * Hides the entry after its duration, counted from its latest push: a
 * replaced entry is a new object under the same id, which the kit's own
 * timer would not notice.
 */
function useAutoHide(entry: SnackbarNotification, onDismiss: CloseHandler) {
  const hideAfter = autoHideDuration(entry.duration)
  useEffect(() => {
    if (hideAfter === null) return undefined
    const timer = setTimeout(() => onDismiss(null, 'timeout'), hideAfter)
    return () => clearTimeout(timer)
    // A timeout removes this entry's id whatever its position, so a handler of
    // an older render serves; only a new push restarts the time.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the handler is new each render
  }, [entry, hideAfter])
}

interface HostedSnackbarProps {
  entry: SnackbarNotification
  bottom: number
  onDismiss: CloseHandler
  onClose(): void
}

function HostedSnackbar({ entry, bottom, onDismiss, onClose }: HostedSnackbarProps) {
  useAutoHide(entry, onDismiss)
  return (
    <Snackbar
      open
      className="SnackbarEntry"
      data-id={entry.id}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      // Inline, so that the kit's breakpoint offsets cannot win.
      style={{ bottom }}
      onClose={onDismiss}
    >
      <Box sx={ONE_LINE_WHERE_IT_FITS}>
        <EntryContent entry={entry} onClose={onClose} />
      </Box>
    </Snackbar>
  )
}

/** Every notification, stacked from the bottom centre, and the install backdrop beneath them. */
export function SnackbarHost() {
  const { notifications, close, dismiss } = useSnackbar()
  const { isInstallingProject } = useEditor()
  return (
    <>
      <InstallBackdrop open={isInstallingProject} />
      <div className="Snackbar">
        {notifications.map((entry, position) => (
          <HostedSnackbar
            key={entry.id}
            entry={entry}
            bottom={snackbarBottomOffset(notifications.length, position)}
            onDismiss={dismiss(entry.id, position)}
            onClose={close(entry.id)}
          />
        ))}
      </div>
    </>
  )
}
