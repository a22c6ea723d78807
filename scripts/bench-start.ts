/**
 * Start-up benchmark: the time from launching the application until its main
 * window's page has loaded, beside the same desktop runtime loading a blank
 * page. Each run starts a fresh process with a fresh per-user data folder.
 *
 *   npm run bench:start [-- --runs=5]
 */
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { performance } from 'node:perf_hooks'
import { fileURLToPath } from 'node:url'

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const BLANK_MARK = 'BLANK PAGE LOADED'
// The application may take at most this much longer than the bare runtime.
const RATIO_GOAL = 1.3

/** Child mode: the runtime alone, one window, an empty page from the app origin. */
async function loadBlankPage(): Promise<void> {
  const { app } = await import('../desktop')
  const pageRoot = mkdtempSync(path.join(os.tmpdir(), 'kelmora-bench-blank-'))
  writeFileSync(path.join(pageRoot, 'index.html'), '<!doctype html><title>blank</title>')
  await app.whenReady()
  // Shown like the main window, in the browser's first window.
  const window = app.createWindow('main', { hideMenuBar: true })
  await window.loadApp(pageRoot)
  process.stdout.write(`${BLANK_MARK}\n`)
  rmSync(pageRoot, { recursive: true, force: true })
  await app.exit(0)
}

/** Milliseconds from spawning `args` until a line holding `mark` appears. */
function timeUntil(args: string[], mark: string): Promise<number> {
  const userData = mkdtempSync(path.join(os.tmpdir(), 'kelmora-bench-data-'))
  const started = performance.now()
  const child = spawn(process.execPath, ['--import', 'tsx', ...args], {
    cwd: ROOT,
    env: { ...process.env, KELMORA_HEADLESS: '1', KELMORA_USER_DATA: userData, HOME: userData },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  return new Promise((resolve, reject) => {
    let out = ''
    let elapsed: number | undefined
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString('utf8')
      if (elapsed === undefined && out.includes(mark)) {
        elapsed = performance.now() - started
        child.kill('SIGTERM')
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

function summary(label: string, times: number[]): string {
  const sorted = [...times].sort((a, b) => a - b)
  const median = sorted[Math.floor(sorted.length / 2)]
  const fmt = (ms: number) => `${Math.round(ms)} ms`
  return `${label.padEnd(34)} median ${fmt(median)}  min ${fmt(sorted[0])}  max ${fmt(sorted.at(-1)!)}  (${times.length} runs)`
}

async function main(): Promise<void> {
  const runs = Number(
    process.argv.find((arg) => arg.startsWith('--runs='))?.slice('--runs='.length) ?? 5,
  )
  const app: number[] = []
  const blank: number[] = []
  for (let run = 0; run < runs; run++) {
    app.push(await timeUntil(['main/index.ts'], '[Window:main] Ready'))
    blank.push(await timeUntil(['scripts/bench-start.ts', '--blank-child'], BLANK_MARK))
  }
  console.log(summary('Application, start to loaded page', app))
  console.log(summary('Runtime alone, blank page', blank))
  const median = (times: number[]) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)]
  console.log(
    `Application's own start-up cost: ${Math.round(median(app) - median(blank))} ms (median difference)`,
  )
  const ratio = median(app) / median(blank)
  console.log(
    `Ratio of the medians ${ratio.toFixed(2)} (goal ≤ ${RATIO_GOAL}): ${ratio <= RATIO_GOAL ? 'within' : 'over'}`,
  )
}

if (process.argv.includes('--blank-child')) await loadBlankPage()
else await main()
