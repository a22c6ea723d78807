import { readFileSync } from 'node:fs'

// Made by assets/generateDefaultThumbnail.ts: 228 x 160, 8-bit RGBA.
const PICTURE = readFileSync(new URL('./assets/default-thumbnail.png', import.meta.url))

/** The picture of a project without a thumbnail of its own, as a whole data URL. */
export const DEFAULT_THUMBNAIL = `data:image/png;base64,${PICTURE.toString('base64')}`
