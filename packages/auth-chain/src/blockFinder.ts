import { type BlockTag, RequestManager } from './provider'

export interface BlockInfo {
  number: number
  /** Seconds since the epoch. */
  timestamp: number
}

export interface BlockAtDate {
  block: number
  /** The target time in seconds. */
  timestamp: number
}

const usableBlockTime = (blockTime: number) => Number.isFinite(blockTime) && blockTime > 0

/**
 * Finds the block of a given time with few requests: fetched blocks are kept
 * by key, numbers past the latest kept block are answered from it, no block is
 * visited twice for one target, and the step is refined from the last two
 * blocks. Every candidate stays within block 1 and the latest block, so a
 * search always ends.
 */
export class BlockByDateFinder {
  readonly savedBlocks: Record<string, BlockInfo> = {}
  readonly checkedBlocks: Record<number, Set<number>> = {}
  requests = 0
  blockTime = 0
  firstTimestamp = 0
  private filled = false

  constructor(
    readonly requestManager: RequestManager,
    readonly saveBlocks = true,
  ) {}

  /**
   * The first block at or after the time (`after`), or the last block before
   * it; time in milliseconds.
   */
  async getDate(dateInMillis: number, after = true): Promise<BlockAtDate> {
    if (!this.saveBlocks) throw new Error('The block finder needs to keep its blocks')
    const t = dateInMillis / 1000
    if (!this.filled) await this.fillBlockTime()
    if (t < this.firstTimestamp || (!after && t <= this.firstTimestamp)) {
      return { block: 1, timestamp: t }
    }
    if (t >= Date.now() / 1000 || t > this.latest().timestamp) {
      return { block: await this.requestManager.blockNumber(), timestamp: t }
    }
    this.checkedBlocks[t] = new Set()
    const guess = this.clamp(
      usableBlockTime(this.blockTime) ? Math.ceil((t - this.firstTimestamp) / this.blockTime) : 1,
    )
    this.checkedBlocks[t].add(guess)
    return {
      block: await this.findBetter(t, await this.getBlockWrapper(guess), after),
      timestamp: t,
    }
  }

  async fillBlockTime(): Promise<void> {
    const latest = await this.getBlockWrapper('latest')
    const first = await this.getBlockWrapper(1)
    this.blockTime = (latest.timestamp - first.timestamp) / (latest.number - 1)
    this.firstTimestamp = first.timestamp
    this.filled = true
  }

  async findBetter(
    t: number,
    start: BlockInfo,
    after: boolean,
    blockTime = this.blockTime,
  ): Promise<number> {
    let block = start
    // The nearest visited blocks on either side of the target: a step that
    // leaves them, or a second single step on a wide span (a gap in the
    // chain's times), halves the span instead.
    let below = 0
    let above = Infinity
    let lastSteps = 0
    for (;;) {
      if (await this.isBetterBlock(t, block, after)) return block.number
      if (block.timestamp < t) below = Math.max(below, block.number)
      else above = Math.min(above, block.number)
      // A block at or after the target is never the one sought when stepping
      // by zero, so equal timestamps step down.
      let steps = usableBlockTime(blockTime) ? Math.ceil((t - block.timestamp) / blockTime) : 0
      if (steps === 0) steps = t <= block.timestamp ? -1 : 1
      const target = block.number + steps
      const crawling = Math.abs(steps) === 1 && steps === lastSteps && above - below > 2
      if (below > 0 && above < Infinity && (target <= below || target >= above || crawling)) {
        steps = Math.floor((below + above) / 2) - block.number || steps
      }
      lastSteps = steps
      const next = await this.getNextBlock(t, block.number, steps)
      blockTime = Math.abs((block.timestamp - next.timestamp) / (block.number - next.number))
      block = next
    }
  }

  async isBetterBlock(t: number, block: BlockInfo, after: boolean): Promise<boolean> {
    if (after) {
      if (block.timestamp < t) return false
      if (block.number <= 1) return true
      return (await this.getBlockWrapper(block.number - 1)).timestamp < t
    }
    if (block.timestamp >= t) return false
    return (await this.getBlockWrapper(block.number + 1)).timestamp >= t
  }

  /**
   * The nearest unvisited block `steps` away or nearer; when all of those are
   * visited, the next unvisited one farther on in the same direction.
   */
  async getNextBlock(t: number, number: number, steps: number): Promise<BlockInfo> {
    const visited = (this.checkedBlocks[t] ??= new Set())
    const direction = Math.sign(steps)
    const reach = this.clamp(number + steps) - number
    const bound = (direction > 0 ? this.latest().number : 1) - number
    const candidates = function* () {
      for (let s = reach; s * direction > 0; s -= direction) yield s
      for (let s = reach + direction; s * direction <= bound * direction; s += direction) yield s
    }
    for (const s of candidates()) {
      const candidate = number + s
      if (visited.has(candidate)) continue
      visited.add(candidate)
      return this.getBlockWrapper(candidate)
    }
    throw new Error(`No unvisited block left from block ${number} for the time ${t}`)
  }

  async getBlockWrapper(key: BlockTag): Promise<BlockInfo> {
    if (this.saveBlocks) {
      const kept = this.savedBlocks[String(key)]
      if (kept) return kept
      const latest = this.savedBlocks.latest
      if (latest && typeof key === 'number' && key >= latest.number) return latest
    }
    const fetched = await this.requestManager.getBlock(key)
    // The latest block's own number, so that its number and time belong together.
    const block = { number: key === 'latest' ? fetched.number : key, timestamp: fetched.timestamp }
    this.requests++
    if (this.saveBlocks) this.savedBlocks[String(key)] = block
    return block
  }

  private latest(): BlockInfo {
    return this.savedBlocks.latest
  }

  private clamp(number: number): number {
    return Math.min(Math.max(number, 1), this.latest().number)
  }
}
