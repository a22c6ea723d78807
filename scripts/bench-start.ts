/**
 * Start-up benchmark: the time from launching the built host until its main
 * window's page has loaded, beside the desktop runtime alone loading a blank
 * page, bundled the same way and launched the same way (plain Node). Runs
 * alternate; each starts a fresh process with a fresh per-user data folder.
 *
 *   npm run bench:start [-- --runs=5]
 */
import path from 'node:path'
import { build } from 'esbuild'
import { hostBundleOptions } from './buildHost.mjs'
import { APP_ROOT, HOST_ENTRY } from './buildState.mjs'
import { BLANK_MARK, median, ratioLine, runsFromArgs, summary, timeUntil } from './bench/timeUntil'

// The application may take at most this much longer than the bare runtime.
const RATIO_GOAL = 1.15
const BLANK_OUT = path.join(APP_ROOT, 'dist', 'bench')

async function main(): Promise<void> {
  const runs = runsFromArgs(5)
  await build(hostBundleOptions({ blank: 'scripts/bench/blankHost.ts' }, BLANK_OUT))
  const blankEntry = path.join(BLANK_OUT, 'blank.js')
  const app: number[] = []
  const blank: number[] = []
  for (let run = 0; run < runs; run++) {
    app.push(await timeUntil(process.execPath, [HOST_ENTRY], '[Window:main] Ready'))
    blank.push(await timeUntil(process.execPath, [blankEntry], BLANK_MARK))
  }
  console.log(summary('Built host, start to loaded page', app))
  console.log(summary('Built blank runtime, blank page', blank))
  console.log(
    `Application's own start-up cost: ${Math.round(median(app) - median(blank))} ms (median difference)`,
  )
  console.log(ratioLine(median(app) / median(blank), RATIO_GOAL))
}

await main()
