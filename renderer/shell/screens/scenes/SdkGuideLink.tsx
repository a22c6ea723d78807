import Link from '@mui/material/Link'
import type { MouseEvent, ReactNode } from 'react'
import { openInBrowser } from '../../links'
import { DOCS_SITE_URL } from '../../platform/siteLinks'

export const SDK_GUIDE_URL = `${DOCS_SITE_URL}/creator/scenes-sdk7/getting-started/sdk-101`

/** The empty state's link to the SDK's first steps, opened in the system browser. */
export function SdkGuideLink({ children }: { children?: ReactNode }) {
  const open = (event: MouseEvent) => {
    event.preventDefault()
    openInBrowser(SDK_GUIDE_URL)
  }
  return (
    <Link className="SdkGuideLink" href={SDK_GUIDE_URL} onClick={open}>
      {children}
    </Link>
  )
}
