import type { BridgeServices } from '../../common/bridge/types'
import { ErrorBase } from '../../common/errors'

export class BridgeError extends ErrorBase<'BRIDGE_UNAVAILABLE'> {}

/**
 * The bridge's service object of that name, as the runtime installs it on the
 * page's global object before the page's own code runs.
 */
export function bridge<K extends keyof BridgeServices>(name: K): BridgeServices[K] {
  const service = (globalThis as Partial<BridgeServices>)[name]
  if (!service)
    throw new BridgeError('BRIDGE_UNAVAILABLE', `The bridge service "${name}" is not available`)
  return service
}
