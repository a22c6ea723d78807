import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { performance } from 'node:perf_hooks'
import { APP_ROOT } from '../buildState.mjs'

/** What the blank runtime prints once its page has loaded. */
export const BLANK_MARK = 'BLANK PAGE LOADED'

/**
 * Milliseconds from spawning `command` until a line holding `mark` appears on
 * its output; the process is then stopped. Each run gets a fresh per-user
 * data folder and home.
 */
export function timeUntil(
  command: string,
  args: string[],
  mark: string,
  env: Record<string, string> = {},
): Promise<number> {
  const userData = mkdtempSync(path.join(os.tmpdir(), 'kelmora-bench-data-'))
  const started = performance.now()
  const child = spawn(command, args, {
    cwd: APP_ROOT,
    env: {
      ...process.env,
      KELMORA_HEADLESS: '1',
      KELMORA_USER_DATA: userData,
      HOME: userData,
      ...env,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
    // Its own process group: stopping it stops what it started (npm's child).
    detached: true,
  })
  return new Promise((resolve, reject) => {
    let out = ''
    let elapsed: number | undefined
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString('utf8')
      if (elapsed === undefined && out.includes(mark)) {
        elapsed = performance.now() - started
        process.kill(-child.pid!, 'SIGTERM')
      }
    })
    child.once('error', reject)
    child.once('exit', () => {
      rmSync(userData, { recursive: true, force: true })
      if (elapsed === undefined) reject(new Error(`No "${mark}" before the process ended:\n${out}`))
      else resolve(elapsed)
    })
  })
}

export const median = (times: number[]) =>
  [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)]

export function summary(label: string, times: number[]): string {
  const sorted = [...times].sort((a, b) => a - b)
  const fmt = (ms: number) => `${Math.round(ms)} ms`
  return `${label.padEnd(40)} median ${fmt(median(times))}  min ${fmt(sorted[0])}  max ${fmt(sorted.at(-1)!)}  (${times.length} runs)`
}

export function ratioLine(ratio: number, goal: number): string {
  return `Ratio of the medians ${ratio.toFixed(2)} (goal ≤ ${goal}): ${ratio <= goal ? 'within' : 'over'}`
}

export function runsFromArgs(fallback: number): number {
  const arg = process.argv.find((entry) => entry.startsWith('--runs='))
  return arg ? Number(arg.slice('--runs='.length)) : fallback
}
