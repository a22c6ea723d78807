import { readFileSync } from 'node:fs'
import path from 'node:path'
import { appRootOf } from '../../common/node/appRoot'

// Made by assets/generateDefaultThumbnail.ts: 228 x 160, 8-bit RGBA. Found from
// the application's folder, which sources and the built host agree on.
const PICTURE = readFileSync(
  path.join(appRootOf(import.meta.url), 'bridge', 'workspace', 'assets', 'default-thumbnail.png'),
)

/** The picture of a project without a thumbnail of its own, as a whole data URL. */
export const DEFAULT_THUMBNAIL = `data:image/png;base64,${PICTURE.toString('base64')}`
