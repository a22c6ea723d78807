import type { SceneParcels } from '../../../common/types/workspace'

/** What the editor reads of a written scene.json. */
export interface WrittenScene {
  display?: { title?: unknown }
  scene?: SceneParcels
}

const utf8 = new TextDecoder('utf-8')

/**
 * The written scene.json as the inspector sent it, its bytes read as UTF-8;
 * nothing when it is not a JSON object, so a broken write changes nothing.
 */
export function parseWrittenScene(content: Uint8Array): WrittenScene | undefined {
  try {
    const parsed: unknown = JSON.parse(utf8.decode(content))
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed
    console.error('[Editor] The written scene.json is not a JSON object; the project is unchanged')
  } catch (error) {
    console.error('[Editor] The written scene.json is not JSON; the project is unchanged:', error)
  }
  return undefined
}
