import os from 'node:os'
import { createFetch, type Fetch } from '../fetch'

/** Whether the system has a network interface up other than loopback. */
export function isOnline(): boolean {
  return Object.values(os.networkInterfaces()).some((addresses) =>
    addresses?.some((address) => !address.internal),
  )
}

/** The Node side's copy of the shared request wrapper, asking the system whether it is online. */
export const hostFetch: Fetch = createFetch(isOnline)
