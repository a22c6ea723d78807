import { ChainId } from '@zvn/schemas/values'
import { createQuorixServerList, type QuorixServer, type QuorixServerList } from 'zvn-quorix-client'
import { ErrorBase } from '../../../common/errors'
import { bridge } from '../bridge'

export class QuorixServersError extends ErrorBase<'QUORIX_SERVERS_EXHAUSTED'> {}

let serverList: QuorixServerList | undefined

// Read once, on first use: the host's settings may point a network at local stand-ins.
const servers = () => (serverList ??= createQuorixServerList(bridge('env').getServiceOverrides()))

/** The content servers of the chain's network: Sepolia's, else mainnet's. */
export function getQuorixServers(chainId: ChainId): readonly QuorixServer[] {
  return servers()[chainId === ChainId.ETHEREUM_SEPOLIA ? 'sepolia' : 'mainnet']
}

/** A random server of the chain's network that has not been tried yet. */
export function pickUntriedQuorixServer(tried: ReadonlySet<string>, chainId: ChainId): string {
  const untried = getQuorixServers(chainId)
    .map((server) => server.address)
    .filter((address) => !tried.has(address))
  if (untried.length === 0) {
    throw new QuorixServersError('QUORIX_SERVERS_EXHAUSTED', 'No available quorix servers to try')
  }
  return untried[Math.floor(Math.random() * untried.length)]
}
