/*
 * Checks that the configuration reads the table of the host's environment, that the host's
 * overrides win over it, and that both tables are complete and well formed. The first group builds
 * configurations from a small environment object, so no bridge is needed. The second reads the
 * tables directly, so a malformed entry shows up without a configuration in between.
 */
import { describe, expect, it } from 'vitest'
import type { EnvName, ServiceOverrides } from '../../../common/bridge/types'
import { createAppConfig, withOverrides } from './createAppConfig'
import { APP_CONFIG_KEYS, DEV_CONFIG, PROD_CONFIG } from './tables'

/**
 * Has just the two methods the configuration calls; without a second argument nothing is
 * overridden.
 */
const envService = (env: EnvName, overrides: ServiceOverrides = {}) => ({
  getEnv: () => env,
  getServiceOverrides: () => overrides,
})

describe('appConfig', () => {
  it('reads the prod table when the host runs in prod', () => {
    const config = createAppConfig(envService('prod'))
    expect(config.get('CHAIN_ID')).toBe('1')
    expect(config.get('ENVIRONMENT')).toBe('production')
    expect(config.get('RPC_URL')).toMatch(/\/mainnet$/)
  })

  it('reads the dev table when the host runs in dev', () => {
    const config = createAppConfig(envService('dev'))
    expect(config.get('CHAIN_ID')).toBe('11155111')
    expect(config.get('ENVIRONMENT')).toBe('development')
    expect(config.get('RPC_URL')).toMatch(/\/sepolia$/)
  })

  it('lays the host overrides over the table it reads', () => {
    const local = 'http://127.0.0.1:4555/worlds'
    const config = createAppConfig(envService('dev', { WORLDS_CONTENT_SERVER_URL: local }))
    expect(config.get('WORLDS_CONTENT_SERVER_URL')).toBe(local)
    // A key the host does not override keeps its table value.
    expect(config.get('PEER_URL')).toBe(DEV_CONFIG.PEER_URL)
  })

  it('ignores override keys that are not configuration keys, and values that are not texts', () => {
    // NOT_A_KEY is dropped because the table has no such key, and 42 because it is not a string.
    // The cast gets the number past the compiler, since the filter works at run time.
    const table = withOverrides(PROD_CONFIG, {
      NOT_A_KEY: 'http://127.0.0.1:1',
      PEER_URL: 42 as unknown as string,
    })
    expect(table).toEqual(PROD_CONFIG)
  })
})

describe('the configuration tables', () => {
  it.each([
    ['dev', DEV_CONFIG],
    ['prod', PROD_CONFIG],
  ])('%s holds exactly the configuration keys, each a non-empty text', (_env, table) => {
    // Compares order too, so a new key needs the same place in the list and in the table builder.
    expect(Object.keys(table)).toEqual([...APP_CONFIG_KEYS])
    // Catches a key removed from both list and tables, which the comparison above would let
    // through.
    expect(APP_CONFIG_KEYS).toHaveLength(24)
    for (const value of Object.values(table)) expect(value).toMatch(/\S/)
  })

  it.each([
    ['dev', DEV_CONFIG],
    ['prod', PROD_CONFIG],
  ])(
    '%s has contract addresses of 40 lower-case hex digits and one feedback form',
    (_env, table) => {
      expect(table.LAND_REGISTRY_ADDRESS).toMatch(/^0x[0-9a-f]{40}$/)
      expect(table.ESTATE_REGISTRY_ADDRESS).toMatch(/^0x[0-9a-f]{40}$/)
      // Both keys must lead to the same form.
      expect(table.FEEDBACK_URL).toBe(table.REPORT_ISSUES_URL)
      expect(new URL(table.REPORT_ISSUES_URL).pathname).toBe('/kelmora')
      expect(new URL(table.AUTH_DAPP_URL).pathname).toBe('/auth')
      expect(new URL(table.ATLAS_SERVER_API_URL).pathname).toBe('/v2')
    },
  )

  it.each([
    ['RPC_URL', '/sepolia', '/mainnet'],
    ['MARKETPLACE_SUBGRAPH', '/marketplace-sepolia', '/marketplace'],
    ['ENS_SUBGRAPH', '/ens-sepolia', '/ens'],
    ['RENTALS_SUBGRAPH', '/rentals-ethereum-sepolia', '/rentals-ethereum-mainnet'],
    ['LAND_MANAGER_SUBGRAPH', '/land-manager-sepolia', '/land-manager'],
  ] as const)(
    '%s shares its host across environments and differs by path',
    (key, devPath, prodPath) => {
      const dev = new URL(DEV_CONFIG[key])
      const prod = new URL(PROD_CONFIG[key])
      expect(dev.host).toBe(prod.host)
      expect([dev.pathname, prod.pathname]).toEqual([devPath, prodPath])
    },
  )
})
