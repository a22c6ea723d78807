import type { WorldScene } from '../clients/worldsTypes'

/** The address of the file that the scene names as its map thumbnail, or empty text. */
export function sceneThumbnailUrl(
  entity: WorldScene['entity'] | undefined,
  toAddress: (hash: string) => string,
): string {
  const file = entity?.metadata?.display?.navmapThumbnail
  if (!file) return ''
  const entry = entity.content?.find((item) => item.file === file)
  return entry ? toAddress(entry.hash) : ''
}
