import type { ChainId } from '@zvn/schemas'
import { getQuorixServers } from './quorixServers'
import type { DeploymentRecord } from './types'

/** Where an attempt went: the user's land, a world, the test server or a server the user typed. */
export type PublishTargetKind = 'land' | 'world' | 'test_server' | 'custom_server'

const withoutTrailingSlash = (address: string) => address.replace(/\/+$/, '')

/** Whether the address is the main content server or another server of the chain's network. */
export function isNetworkServer(
  target: string | undefined,
  chainId: ChainId,
  peerUrl: string,
): boolean {
  if (!target) return false
  const wanted = withoutTrailingSlash(target)
  return [peerUrl, ...getQuorixServers(chainId).map((server) => server.address)].some(
    (address) => address && withoutTrailingSlash(address) === wanted,
  )
}

/** A test-server deployment is started without a target: the toolchain picks its own. */
export function publishTargetKind(
  record: Pick<DeploymentRecord, 'info' | 'target' | 'chainId'>,
  peerUrl: string,
): PublishTargetKind {
  if (record.info.isWorld) return 'world'
  if (!record.target) return 'test_server'
  return isNetworkServer(record.target, record.chainId, peerUrl) ? 'land' : 'custom_server'
}
