import { ErrorBase } from '../../../common/errors'

export class PathSegmentError extends ErrorBase<'INVALID_PATH_SEGMENT'> {}

/**
 * A caller's text as one percent-encoded path segment. "." and ".." survive
 * encoding and URL normalisation would resolve them, sending the (signed)
 * request to another path, so they are refused.
 */
export function pathSegment(value: string): string {
  const segment = encodeURIComponent(value)
  if (segment === '.' || segment === '..') {
    throw new PathSegmentError(
      'INVALID_PATH_SEGMENT',
      `Not a path segment: ${JSON.stringify(value)}`,
    )
  }
  return segment
}
