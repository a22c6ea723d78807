import type { ServiceOverrides } from '../common/bridge/types'

/** Settings named `KELMORA_SERVICE_<KEY>` replace the page's address of `<KEY>`. */
export const SERVICE_OVERRIDE_PREFIX = 'KELMORA_SERVICE_'

/** The host's service-address settings, keyed as the page's configuration keys. */
export function readServiceOverrides(env: NodeJS.ProcessEnv = process.env): ServiceOverrides {
  return Object.fromEntries(
    Object.entries(env)
      .filter(
        (entry): entry is [string, string] =>
          entry[0].startsWith(SERVICE_OVERRIDE_PREFIX) &&
          entry[0].length > SERVICE_OVERRIDE_PREFIX.length &&
          !!entry[1],
      )
      .map(([name, value]) => [name.slice(SERVICE_OVERRIDE_PREFIX.length), value]),
  )
}
