/*
 * Checks that the chain-id and chain-name modules can be loaded in either order and still end up
 * complete, with the members of one resolving to those of the other.
 */
import { expect, it, vi } from 'vitest'

// Each order starts from a fresh module graph, so the first import decides which module loads first.
it.each([
  ['the chain-name module first', ['./chainName', './chainId']],
  ['the chain-id module first', ['./chainId', './chainName']],
])('loading %s gives the same complete modules', async (_order, paths) => {
  // Drops the cached modules; otherwise the second case would reuse what the first had loaded, and
  // its own order would go untested.
  vi.resetModules()
  for (const path of paths) await import(path)
  const { loadChainIdModule } = await import('./chainId')
  const { loadChainNameModule } = await import('./chainName')

  const chainIdModule = loadChainIdModule()
  const chainNameModule = loadChainNameModule()
  // toBe compares identity, so a repeated call must hand back the same module object.
  expect(loadChainIdModule()).toBe(chainIdModule)
  expect(loadChainNameModule()).toBe(chainNameModule)

  expect(chainIdModule.getChainName(chainIdModule.ChainId.MATIC_AMOY)).toBe(
    chainNameModule.ChainName.MATIC_AMOY,
  )
  expect(chainNameModule.getChainId(chainNameModule.ChainName.BINANCE_MAINNET)).toBe(
    chainIdModule.ChainId.BSC_MAINNET,
  )
  expect(Object.keys(chainIdModule)).toEqual([
    'ChainId',
    'getChainName',
    'getURNProtocol',
    'getNetworkMapping',
    'getNetwork',
  ])
  expect(Object.keys(chainNameModule)).toEqual(['ChainName', 'getChainId'])
})
