const DEFAULT_HOST = 'https://api.segment.io'
const BATCH_PATH = '/v1/batch'

export interface AnalyticsSettings {
  writeKey: string | undefined
  /** The service's origin. */
  host: string
  /** The batch route, below any path prefix of the configured address. */
  path: string
}

/** The write key and the service address; the key is never logged. */
export function analyticsSettings(env: NodeJS.ProcessEnv = process.env): AnalyticsSettings {
  const address = new URL(env.KELMORA_ANALYTICS_HOST || DEFAULT_HOST)
  return {
    writeKey: env.KELMORA_ANALYTICS_WRITE_KEY || undefined,
    host: address.origin,
    path: `${address.pathname.replace(/\/+$/, '')}${BATCH_PATH}`,
  }
}
