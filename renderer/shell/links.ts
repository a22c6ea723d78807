/**
 * Every outside page the general screens open, for the environment in force:
 * the maker's site (a page setting), the forms of appConfig and the video
 * service (its short-link base comes from the bridge's environment answer).
 */
import { videoShortLink, type VideoRef } from '../../common/videoLinks'
import { bridge } from './bridge'
import { appConfig } from './config/appConfig'
import { pageSettings } from './config/pageSettings'

const trimSlashes = (value: string): string => value.replace(/\/+$/, '')

const site = trimSlashes(pageSettings.get('ZORVANE_SITE_URL'))
const videoPictures = trimSlashes(pageSettings.get('VIDEO_PICTURE_URL'))
const videoShortLinks = trimSlashes(bridge('env').getVideoShortLinkUrl())

export const HELP_URL = `${site}/help/`
/** The maker's older web editor; the more screen opens pages under it. */
export const LEGACY_WEB_EDITOR_URL = `${site}/tessary`
export const SUBMIT_EVENT_URL = `${site}/events/submit`
export const STUDIOS_URL = `${site}/studios`
export const MARKETPLACE_URL = `${site}/marketplace`
export const ACCOUNT_URL = `${site}/account`
export const CLAIM_NAME_URL = `${MARKETPLACE_URL}/names/claim`
export const STORAGE_PROPOSAL_URL = `${site}/governance/proposal/?id=${encodeURIComponent(
  pageSettings.get('STORAGE_PROPOSAL_ID'),
)}`
export const REPORT_ISSUES_URL = appConfig.get('REPORT_ISSUES_URL')
export const FEEDBACK_URL = appConfig.get('FEEDBACK_URL')

/** The video's short link, in its playlist. */
export const videoUrl = (video: VideoRef): string => videoShortLink(videoShortLinks, video)

/** The video service's still picture of a video. */
export const videoPictureUrl = (id: string): string => `${videoPictures}/vi/${id}/0.jpg`

/** Opens the address in the system browser; a refusal is only logged, the screen stays as it was. */
export function openInBrowser(url: string): void {
  bridge('misc')
    .openExternal(url)
    .catch((error: unknown) => console.error('Could not open', url, error))
}
