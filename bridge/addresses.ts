/**
 * Addresses the bridge uses, as settings: environment variables whose
 * defaults are the real addresses (development and tests point them at
 * local stand-ins).
 */
import { codehostWebUrl } from '../common/node/codehost'

const trimSlashes = (value: string): string => value.replace(/\/+$/, '')

/** The maker's empty-scene template repository on the code host: the default template of a new scene. */
export const EMPTY_SCENE_TEMPLATE_REPO: string =
  process.env.KELMORA_EMPTY_SCENE_TEMPLATE_REPO ||
  `${codehostWebUrl()}/zorvane/empty-scene-template`

/** The base of the video service's short links to one video. */
export const VIDEO_SHORT_LINK_URL: string = trimSlashes(
  process.env.KELMORA_VIDEO_SHORT_LINK_URL || 'https://youtu.be',
)
