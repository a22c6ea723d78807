import type { LazyValidator } from '../validation/lazyValidator'

/** The messages a validator reported on its latest call, for asserting fixed error texts. */
export function errorMessages(validate: LazyValidator): string[] {
  return (validate.errors ?? []).map((error) => error.message ?? '')
}
