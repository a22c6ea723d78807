/*
 * Checks the block-by-date search against a plain scan of the same times. Artificial chains are
 * served by an in-memory provider that counts its requests, and the finder reads them through a
 * real `RequestManager`. Each answer must match the scan, and the request count must stay low.
 * Further tests cover dates outside the chain, reuse of fetched blocks and the refusal to run
 * uncached.
 */
import { describe, expect, it } from 'vitest'
import { BlockByDateFinder } from './blockFinder'
import { type EthereumProvider, RequestManager } from './provider'

/** A chain of blocks 0..n-1 with the given times in seconds, all of them in the past. */
function chainOf(timestamps: number[]): EthereumProvider & { calls: number } {
  const hex = (n: number) => `0x${n.toString(16)}`
  const latest = timestamps.length - 1
  return {
    calls: 0,
    async request({ method, params = [] }) {
      this.calls++
      if (method === 'eth_blockNumber') return hex(latest)
      const tag = params[0] as string
      const number = tag === 'latest' ? latest : Number(tag)
      // A number past the end has no time, so `hex` throws and the search rejects instead of
      // getting an invented block.
      return { number: hex(number), timestamp: hex(timestamps[number]) }
    },
  }
}

// A small deterministic generator, so that a failing chain can be rebuilt.
function random(seed: number) {
  // The state stays below 2^31, so results lie in [0, 1). Seed 7 first gives 1282168116 / 2^31,
  // about 0.597.
  return () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31
}

const START = 1_600_000_000
function build(count: number, gap: (i: number) => number): number[] {
  const times = [START]
  for (let i = 1; i < count; i++) times.push(times[i - 1] + gap(i))
  return times
}

/**
 * The shapes strain the average block time the finder starts from. With the single gap it is about
 * 2002 seconds, though nearly all blocks are 1 second apart; with two blocks it is 0 / 0, so the
 * first guess falls back to block 1.
 */
const CHAINS: [string, number[]][] = [
  ['regular', build(20_000, () => 12)],
  ['equal timestamps', build(20_000, (i) => (i % 7 === 0 ? 60 : 0))],
  [
    'bursty',
    (() => {
      const next = random(7)
      return build(20_000, () =>
        next() < 0.97 ? Math.floor(next() * 2) : Math.floor(3600 * (1 + next() * 24)),
      )
    })(),
  ],
  ['a single gap', build(5_000, (i) => (i === 2500 ? 10_000_000 : 1))],
  ['two blocks', build(2, () => 12)],
]

/** The answer by scanning: first block at or after t, or last block before it. */
function expected(times: number[], t: number, after: boolean): number {
  if (after) return times.findIndex((time, n) => n >= 1 && time >= t)
  // Block 1 is the answer even when nothing lies before `t`, matching the finder's early return.
  let found = 1
  for (let n = 1; n < times.length; n++) if (times[n] < t) found = n
  return found
}

describe('BlockByDateFinder', () => {
  it.each(CHAINS)(
    'finds the block of any time on a %s chain, in few requests',
    async (_name, times) => {
      const next = random(42)
      const first = times[1]
      const last = times[times.length - 1]
      const targets = [
        first,
        last,
        ...times.slice(1, 40),
        ...Array.from({ length: 150 }, () => first + next() * (last - first)),
      ]
      let worst = 0
      for (const t of targets) {
        for (const after of [true, false]) {
          // A new provider and finder for each search keep the cache cold, so `calls` measures one
          // search alone.
          const provider = chainOf(times)
          const finder = new BlockByDateFinder(new RequestManager(provider))
          const answer = await finder.getDate(t * 1000, after)
          expect({ t, after, block: answer.block }).toEqual({
            t,
            after,
            block: expected(times, t, after),
          })
          // Fractional targets pass through `* 1000` and `/ 1000`, which may round, so the time is
          // compared loosely.
          expect(answer.timestamp).toBeCloseTo(t, 3)
          worst = Math.max(worst, provider.calls)
        }
      }
      // A linear walk would need thousands; the bound only has to catch that.
      expect(worst).toBeLessThan(100)
    },
    10_000,
  )

  it('answers block 1 before the first block and the current block for the future', async () => {
    const provider = chainOf(build(100, () => 12))
    const finder = new BlockByDateFinder(new RequestManager(provider))
    expect((await finder.getDate((START - 1) * 1000)).block).toBe(1)
    const callsBefore = provider.calls
    expect((await finder.getDate(Date.now() + 60_000)).block).toBe(99)
    // The first search already loaded the latest block and block 1; a future date adds just one
    // `eth_blockNumber`.
    expect(provider.calls).toBe(callsBefore + 1)
  })

  it('keeps fetched blocks, so a second search of the same time fetches nothing new', async () => {
    const finder = new BlockByDateFinder(new RequestManager(chainOf(build(1000, () => 12))))
    // Block 500 is at START + 6000 and block 501 at START + 6012, so START + 6005 gives 501.
    const t = (START + 12 * 500 + 5) * 1000
    expect((await finder.getDate(t)).block).toBe(501)
    const requests = finder.requests
    expect((await finder.getDate(t)).block).toBe(501)
    expect(finder.requests).toBe(requests)
    expect(finder.savedBlocks['501']).toEqual({ number: 501, timestamp: START + 12 * 501 })
  })

  it('refuses to search without its cache', async () => {
    const finder = new BlockByDateFinder(new RequestManager(chainOf([START, START + 1])), false)
    await expect(finder.getDate(START * 1000)).rejects.toThrow('keep its blocks')
  })
})
