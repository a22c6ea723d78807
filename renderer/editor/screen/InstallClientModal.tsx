/*
 * Shows a dialog whose download button adapts to the detected operating system. Until detection
 * has a result, the button carries a neutral label and a click does nothing. After that, a click
 * asks the caller to open the download and then closes the dialog, while cancel just closes it.
 */
import DesktopWindowsIcon from '@mui/icons-material/DesktopWindows'
import LaptopMacIcon from '@mui/icons-material/LaptopMac'
import Box from '@mui/material/Box'
import Typography from '@mui/material/Typography'
import type { ReactElement } from 'react'
import { Modal } from 'zorvane-ui2'
import { logoImage } from '../../shell/assets/images'
import { Button } from '../../ui/Button'
import { useUserAgentInfo } from '../../shell/platform/useUserAgentInfo'
import { translate } from '../../shell/translation/translate'

export interface InstallClientModalProps {
  open: boolean
  onClose(): void
  /** Opens the client's download page in the system browser. */
  onDownload(): void
}

/**
 * Compared exactly, including case, with the detected system's name.
 */
const MACOS = 'macOS'

/** Offers the desktop client's download when a preview found it missing. */
export function InstallClientModal({ open, onClose, onDownload }: InstallClientModalProps) {
  const [isLoading, info] = useUserAgentInfo()
  // Both tests are needed: if loading ends without a result, the button keeps its neutral form.
  const known = !isLoading && info !== undefined
  // Also false while info is undefined, which is why the choice below asks `known` first.
  const isMac = info?.os.name === MACOS

  // Labels are translation keys, resolved when rendered. With 'macOS' detected, this default gives
  // way to the macOS key and the laptop icon.
  let download: { label: string; icon?: ReactElement } = { label: 'modal.install_client.download' }
  if (known)
    download = isMac
      ? { label: 'modal.install_client.download_macos', icon: <LaptopMacIcon /> }
      : { label: 'modal.install_client.download_win', icon: <DesktopWindowsIcon /> }

  const onClickDownload = () => {
    // Which build to offer is not known yet: nothing to open.
    if (!known) return
    onDownload()
    onClose()
  }

  // The wrapper around onClose drops whatever arguments Modal passes to its close handler.
  return (
    <Modal open={open} size="tiny" className="InstallClientModal" onClose={() => onClose()}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 3 }}>
        <Box component="img" src={logoImage} alt="Zorvane Logo" sx={{ width: 72, height: 72 }} />
        <Typography variant="h6" component="h2" align="center">
          {translate('modal.install_client.title')}
        </Typography>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, width: '100%' }}>
          <Button
            className="download"
            variant="contained"
            color="primary"
            fullWidth
            startIcon={download.icon}
            onClick={onClickDownload}
          >
            {translate(download.label)}
          </Button>
          <Button
            className="cancel"
            variant="outlined"
            color="secondary"
            fullWidth
            onClick={onClose}
          >
            {translate('modal.install_client.cancel')}
          </Button>
        </Box>
      </Box>
    </Modal>
  )
}
