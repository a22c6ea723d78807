/*
 * Shows the update section: a status area above one button whose text and effect follow the update
 * state in the store. updateButton turns that state and the local asked flag into a button
 * description, and run performs the action it names, so text and effect stay in step. A check puts
 * its result in the store, after which the button can offer a download or an install. Results stay
 * hidden until the user has checked here, but a running download shows either way.
 */
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined'
import Box from '@mui/material/Box'
import Typography from '@mui/material/Typography'
import { Suspense, useState } from 'react'
import { lazyComponent } from '../../ui/OnDemand'
import { Button } from '../../ui/Button'
import { settingsActions } from '../settings/slice'
import { downloadUpdate } from '../settings/operations'
import type { SettingsState } from '../settings/state'
import { useAppDispatch, useAppSelector } from '../store/hooks'
import { translate } from '../translation/translate'

// The markdown toolchain loads only when release notes are shown.
const MarkdownRenderer = lazyComponent(() => import('./MarkdownRenderer'), 'MarkdownRenderer')

const UPDATE = 'modal.app_settings.update'

/**
 * The value none goes with a disabled button; run has no branch for it.
 */
type Action = 'check' | 'install' | 'update' | 'none'

interface UpdateButton {
  text: string
  action: Action
  primary: boolean
}

/** Which button the update section shows: the first row that applies. */
export function updateButton(
  settings: Pick<SettingsState, 'downloadingUpdate' | 'updateInfo' | 'checkForUpdates'>,
  asked: boolean,
): UpdateButton {
  const { downloadingUpdate, updateInfo } = settings
  const status = settings.checkForUpdates.status
  // Built first because two rows return it: the one before the user has asked, and the last one,
  // when no update is available and the user may check again.
  const check: UpdateButton = {
    text: translate(`${UPDATE}.check`),
    action: 'check',
    primary: false,
  }
  // The order of the rows matters. A running check or download is tested before the asked flag, so
  // it disables the button even when it was started elsewhere.
  if (status === 'loading')
    return { text: translate('editor.loading.title'), action: 'none', primary: false }
  if (isDownloading(downloadingUpdate)) {
    const progress = String(downloadingUpdate.progress)
    return {
      text: translate(`${UPDATE}.downloading`, { progress }),
      action: 'none',
      primary: false,
    }
  }
  // Without this row, an update found and downloaded elsewhere would offer its install before the
  // user had asked here.
  if (!asked || status === 'idle') return check
  // Must come before the test for available alone, which is true for a downloaded update as well.
  if (updateInfo.available && updateInfo.isDownloaded)
    return { text: translate(`${UPDATE}.install`), action: 'install', primary: true }
  if (updateInfo.available)
    return { text: translate(`${UPDATE}.update`), action: 'update', primary: true }
  return check
}

/** Only a download that still runs: a failed one has stopped, whatever its last percentage. */
function isDownloading({ isDownloading, progress, finished }: SettingsState['downloadingUpdate']) {
  // Progress can be text or a number, hence the conversion: '42' becomes 42 and counts as running,
  // while 0, a missing value or text that is no number doesn't.
  return isDownloading === true && Number(progress) > 0 && finished !== true
}

export function UpdateSettings({ className }: { className?: string }) {
  const settings = useAppSelector((state) => state.settings)
  const dispatch = useAppDispatch()
  // Local state, so it is false again after each new mount, whatever earlier checks left in the
  // store.
  const [asked, setAsked] = useState(false)
  const { updateInfo, releaseNotes } = settings
  const status = settings.checkForUpdates.status
  const downloading = isDownloading(settings.downloadingUpdate)
  // Notes are for an update that was found and isn't downloading; once the download runs, the
  // progress notice takes their place.
  const showNotes =
    asked && status === 'succeeded' && updateInfo.available && !!updateInfo.version && !downloading
  const button = updateButton(settings, asked)

  const run = () => {
    if (button.action === 'check') {
      setAsked(true)
      void dispatch(settingsActions.checkForUpdates({ autoDownload: false }))
    } else if (button.action === 'install') void dispatch(settingsActions.installUpdate())
    else if (button.action === 'update') void dispatch(downloadUpdate())
  }

  let statusArea = null
  // An update found without release notes leaves the area empty: this branch needs the notes, and
  // the last one needs no update to be available.
  if (showNotes && releaseNotes) {
    statusArea = (
      <>
        <Typography variant="h6" component="h3">
          {`${translate(`${UPDATE}.update_available`)}: v${releaseNotes.version}`}
        </Typography>
        {releaseNotes.content && (
          <Suspense fallback={null}>
            <MarkdownRenderer content={releaseNotes.content} />
          </Suspense>
        )}
      </>
    )
  } else if (downloading) {
    statusArea = (
      <>
        <Typography>{translate(`${UPDATE}.applying`)}</Typography>
        <Typography>{translate(`${UPDATE}.dont_close`)}</Typography>
      </>
    )
  } else if (asked && status === 'succeeded' && !updateInfo.available) {
    statusArea = <Typography>{translate('modal.app_settings.version.up_to_date')}</Typography>
  }

  return (
    <Box
      className={['UpdateSettings', className].filter(Boolean).join(' ')}
      sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, width: '100%' }}
    >
      {statusArea && <Box className="UpdateStatus">{statusArea}</Box>}
      <Button
        fullWidth
        variant={button.primary ? 'contained' : 'outlined'}
        color={button.primary ? 'primary' : 'secondary'}
        disabled={button.action === 'none'}
        onClick={run}
      >
        {button.text}
      </Button>
      {asked && updateInfo.available && updateInfo.isDownloaded && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <InfoOutlinedIcon fontSize="small" />
          <Typography variant="body2">{translate(`${UPDATE}.auto_restart`)}</Typography>
        </Box>
      )}
    </Box>
  )
}
