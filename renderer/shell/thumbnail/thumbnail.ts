import { base64ToBytes } from '../../../common/reporting'

export const PNG_DATA_URL_PREFIX = 'data:image/png;base64,'
export const THUMBNAIL_MAX_WIDTH = 1024
export const THUMBNAIL_MAX_HEIGHT = 768
export const SCREENSHOT_TIMEOUT_MS = 10_000

/** What a thumbnail needs of the inspector connection: its screenshot request. */
export interface ScreenshotSource {
  takeScreenshot(
    width: number,
    height: number,
    precision?: number,
    options?: { timeoutMs?: number },
  ): Promise<string>
}

export interface Size {
  width: number
  height: number
}

/**
 * The size a picture is drawn at: brought down by one factor until it fits
 * both limits. The side that meets its limit takes it exactly (a product of
 * floats could end a pixel short); the other side is rounded.
 */
export function scaledSize({ width, height }: Size, maxWidth: number, maxHeight: number): Size {
  const factor = Math.min(1, maxWidth / width, maxHeight / height)
  if (factor === 1) return { width, height }
  const byWidth = factor === maxWidth / width
  return byWidth
    ? { width: maxWidth, height: Math.round(height * factor) }
    : { width: Math.round(width * factor), height: maxHeight }
}

/** Reads a size attribute of the frame; one that is not set, or no number, reads 0. */
const attributeNumber = (element: Element, name: string) =>
  Number(element.getAttribute(name) ?? 0) || 0

/** The inspector's picture of its view, at the frame's size attributes. */
export function takeInspectorScreenshot(
  iframe: HTMLIFrameElement,
  scene: ScreenshotSource,
): Promise<string> {
  return scene.takeScreenshot(
    attributeNumber(iframe, 'width'),
    attributeNumber(iframe, 'height'),
    undefined,
    { timeoutMs: SCREENSHOT_TIMEOUT_MS },
  )
}

/** A picture's data address in base64: its media type, then the encoded bytes. */
const BASE64_PICTURE = /^data:(image\/[\w.+-]+)(?:;[\w=.+-]+)*;base64,/

/**
 * The picture of a base64 data address, decoded here from its bytes: a fetch
 * of the address would leave the whole address in the records every request
 * leaves (the error reporter keeps the last hundred), and an image element
 * would keep address and pixels in the page's image cache.
 */
function decodePicture(src: string, encoded: RegExpExecArray): Promise<ImageBitmap> {
  const bytes = base64ToBytes(src.slice(encoded[0].length))
  return createImageBitmap(new Blob([bytes], { type: encoded[1] }))
}

/**
 * The picture scaled within the limits and encoded as PNG, or nothing when
 * it is not a picture's base64 data address or cannot be decoded or read back.
 */
export async function resizeImageToDataUrl(
  src: string,
  maxWidth: number,
  maxHeight: number,
): Promise<string | undefined> {
  // Only a picture carried in the address itself: nothing that would be fetched.
  const encoded = BASE64_PICTURE.exec(src)
  if (!encoded) return undefined
  let bitmap: ImageBitmap | undefined
  const canvas = document.createElement('canvas')
  try {
    bitmap = await decodePicture(src, encoded)
    const { width, height } = scaledSize(bitmap, maxWidth, maxHeight)
    if (width < 1 || height < 1) return undefined
    canvas.width = width
    canvas.height = height
    const context = canvas.getContext('2d')
    if (!context) return undefined
    context.drawImage(bitmap, 0, 0, width, height)
    return canvas.toDataURL('image/png')
  } catch {
    return undefined
  } finally {
    // Pixels and backing store go now, not at a later collection.
    bitmap?.close()
    canvas.width = 0
    canvas.height = 0
  }
}

export const ensurePngDataUrl = (text: string): string =>
  text.startsWith(PNG_DATA_URL_PREFIX) ? text : `${PNG_DATA_URL_PREFIX}${text}`

export const stripPngDataUrl = (text: string): string => text.replace(PNG_DATA_URL_PREFIX, '')
