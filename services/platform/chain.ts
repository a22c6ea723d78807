/** Seconds between two blocks of every simulated chain. */
export const BLOCK_TIME_SECONDS = 12

/**
 * A chain that makes a block every 12 s since its genesis; block n was made
 * at genesis + 12·n. The genesis lies far enough back that dates of the past
 * month have blocks.
 */
export interface SimulatedChain {
  readonly chainId: number
  /** Seconds since the epoch. */
  readonly genesisTime: number
  latestBlock(now?: number): number
  blockTime(block: number): number
  /** The last block made at or before the time (seconds); 0 before block 1. */
  blockAt(seconds: number): number
}

export function createChain(chainId: number, genesisTime: number): SimulatedChain {
  return {
    chainId,
    genesisTime,
    latestBlock: (now = Date.now()) => Math.floor((now / 1000 - genesisTime) / BLOCK_TIME_SECONDS),
    blockTime: (block) => genesisTime + block * BLOCK_TIME_SECONDS,
    blockAt: (seconds) => Math.max(0, Math.floor((seconds - genesisTime) / BLOCK_TIME_SECONDS)),
  }
}
