import { useCallback } from 'react'
import {
  resizeImageToDataUrl,
  type ScreenshotSource,
  takeInspectorScreenshot,
  THUMBNAIL_MAX_HEIGHT,
  THUMBNAIL_MAX_WIDTH,
} from './thumbnail'

export interface ThumbnailSource {
  iframe: HTMLIFrameElement
  scene: ScreenshotSource
}

/** A scene's thumbnail from the inspector's view: a PNG data URL within the limits, or nothing. */
export async function generateThumbnail({
  iframe,
  scene,
}: ThumbnailSource): Promise<string | undefined> {
  const screenshot = await takeInspectorScreenshot(iframe, scene)
  if (!screenshot) return undefined
  return resizeImageToDataUrl(screenshot, THUMBNAIL_MAX_WIDTH, THUMBNAIL_MAX_HEIGHT)
}

export function useThumbnail() {
  return { generateThumbnail: useCallback(generateThumbnail, []) }
}
