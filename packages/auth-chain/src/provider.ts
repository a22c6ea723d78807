/** An Ethereum JSON-RPC provider in the EIP-1193 form. */
export interface EthereumProvider {
  request(args: { method: string; params?: unknown[] }): Promise<unknown>
}

export type BlockTag = number | 'latest'

const toQuantity = (tag: BlockTag): string => (tag === 'latest' ? tag : `0x${tag.toString(16)}`)

const toNumber = (value: unknown, what: string): number => {
  const number = typeof value === 'string' ? Number(value) : NaN
  if (!Number.isFinite(number)) throw new Error(`Invalid ${what}: ${String(value)}`)
  return number
}

/** The few JSON-RPC reads the package makes. */
export class RequestManager {
  constructor(readonly provider: EthereumProvider) {}

  async blockNumber(): Promise<number> {
    return toNumber(
      await this.provider.request({ method: 'eth_blockNumber', params: [] }),
      'block number',
    )
  }

  /** The block's time in seconds; the number as the node reports it. */
  async getBlock(tag: BlockTag): Promise<{ number: number; timestamp: number }> {
    const block = (await this.provider.request({
      method: 'eth_getBlockByNumber',
      params: [toQuantity(tag), false],
    })) as { number?: unknown; timestamp?: unknown } | null
    if (!block) throw new Error(`Block ${String(tag)} not found`)
    return {
      number: toNumber(block.number, 'block number'),
      timestamp: toNumber(block.timestamp, 'block timestamp'),
    }
  }

  /** `eth_call` of `data` on `to` at the block. */
  async call(to: string, data: string, tag: BlockTag = 'latest'): Promise<string> {
    const answer = await this.provider.request({
      method: 'eth_call',
      params: [{ to, data }, toQuantity(tag)],
    })
    if (typeof answer !== 'string') throw new Error('Invalid eth_call answer')
    return answer
  }
}
