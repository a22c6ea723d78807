import ArrowForwardIcon from '@mui/icons-material/ArrowForward'
import { Button } from '../../ui'
import { openInBrowser } from '../../shell/links'
import { STORAGE_MODAL_ACTION, trackManageEvent } from './analytics'

export interface StorageLinkButtonProps {
  label: string
  href: string
  trackingAction: string
}

/** A link of the storage dialog: the event first, then the page in the system browser. */
export function StorageLinkButton({ label, href, trackingAction }: StorageLinkButtonProps) {
  return (
    <Button
      className="StorageLinkButton"
      sx={{ flexShrink: 0, whiteSpace: 'nowrap' }}
      endIcon={<ArrowForwardIcon />}
      onClick={() => {
        trackManageEvent(STORAGE_MODAL_ACTION, trackingAction)
        openInBrowser(href)
      }}
    >
      {label}
    </Button>
  )
}
