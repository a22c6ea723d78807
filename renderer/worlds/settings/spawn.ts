import { WORLD_COORD_MAX, WORLD_COORD_MIN } from '../atlas/bounds'
import { coordsToId } from '../land/coords'
import { COORDINATE_PATTERN } from './constants'

/** A coordinate a world's spawn point may have. */
export function isValidCoordinate(text: string): boolean {
  if (!COORDINATE_PATTERN.test(text)) return false
  const value = parseInt(text, 10)
  return value >= WORLD_COORD_MIN && value <= WORLD_COORD_MAX
}

/** What a coordinate field may show while the user types: a coordinate, nothing, or a lone minus. */
export const isAcceptedText = (text: string): boolean =>
  text === '' || text === '-' || isValidCoordinate(text)

/** The spawn change two field texts make: a coordinate pair, or absent to withdraw one. */
export function spawnChange(xText: string, yText: string): string | undefined {
  if (!isValidCoordinate(xText) || !isValidCoordinate(yText)) return undefined
  return coordsToId(parseInt(xText, 10), parseInt(yText, 10))
}
