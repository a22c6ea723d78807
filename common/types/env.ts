export type EnvName = 'dev' | 'prod'

/**
 * Service addresses that replace the page's built-in ones, keyed as the page's
 * configuration keys (development runs and tests point the page at local
 * stand-ins this way).
 */
export type ServiceOverrides = Readonly<Record<string, string>>
