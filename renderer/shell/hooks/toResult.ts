/** A pending outcome as a pair: [null, the result] on success, [the error, null] on failure. */
export async function toResult<T, E = unknown>(
  pending: Promise<T>,
): Promise<[null, T] | [E, null]> {
  try {
    return [null, await pending]
  } catch (error) {
    return [error as E, null]
  }
}
