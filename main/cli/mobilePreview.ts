import type { MobilePreviewInfo } from '../../common/types/cli'
import { error, warn } from '../log/logger'
import { getPreviewServerUrl } from './deepLink'
import { isPreviewRunning, previewCache } from './preview'

/** How long the preview server may take to answer, body included. */
export const MOBILE_PREVIEW_TIMEOUT_MS = 5000

interface MobilePreviewAnswer {
  ok?: unknown
  data?: { url?: unknown; qr?: unknown }
  reason?: unknown
}

// The toolchain's word for a machine with no address a phone could reach.
const NO_NETWORK_ADDRESS = 'NO_NETWORK_ADDRESS'

async function answerOf(response: Response): Promise<MobilePreviewAnswer | null> {
  try {
    return (await response.json()) as MobilePreviewAnswer | null
  } catch {
    return null
  }
}

/**
 * The running preview's address and QR image for a phone, or that the machine
 * has no network address; null on any other problem, never a failure.
 */
export async function getMobilePreview(path: string): Promise<MobilePreviewInfo | null> {
  const preview = previewCache.get(path)
  if (!isPreviewRunning(preview)) return null
  const origin = getPreviewServerUrl(preview.url)
  if (!origin) {
    warn('[CLI] Could not extract server URL from deep-link:', preview.url)
    return null
  }
  try {
    // Loopback needs no offline check; the limit covers the whole answer.
    const response = await fetch(`${origin}/mobile-preview`, {
      signal: AbortSignal.timeout(MOBILE_PREVIEW_TIMEOUT_MS),
    })
    const body = await answerOf(response)
    if (!response.ok) {
      if (body?.reason === NO_NETWORK_ADDRESS) return { noNetworkAddress: true }
      warn('[CLI] Mobile preview endpoint returned error:', response.status)
      return null
    }
    const { url, qr } = body?.data ?? {}
    if (body?.ok !== true || typeof url !== 'string' || typeof qr !== 'string') return null
    return { url, qr }
  } catch (err) {
    error('[CLI] Error fetching mobile preview:', err)
    return null
  }
}
