/** The coordinate text of a parcel: the two values joined by a comma, no blank. */
export function coordsToId(x: number | string, y: number | string): string {
  return `${x},${y}`
}

// parseInt reads from the start, a blank or sign allowed, and ignores what follows the digits.
const readInteger = (part: string | undefined): number | '' => {
  const value = part === undefined ? NaN : parseInt(part, 10)
  return Number.isNaN(value) ? '' : value
}

/** The pair of a coordinate text; a part that is no number reads as the empty text. */
export function idToCoords(id?: string): [number | '', number | ''] {
  if (id === undefined) return ['', '']
  const [x, y] = id.split(',')
  return [readInteger(x), readInteger(y)]
}
