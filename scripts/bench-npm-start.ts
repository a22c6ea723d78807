/**
 * `npm start` benchmark: from the command to the main window's
 * "[Window:main] Ready" on an installed, built checkout, beside plain Node
 * launching the same Chromium through playwright-core to a blank page. Runs
 * alternate; each starts a fresh process with a fresh per-user data folder.
 *
 *   npm run bench:npm-start [-- --runs=5]
 */
import { findChromium } from '../common/node/chromium'
import { median, ratioLine, runsFromArgs, summary, timeUntil } from './bench/timeUntil'

const RATIO_GOAL = 1.5

async function main(): Promise<void> {
  const runs = runsFromArgs(5)
  const chromiumPath = findChromium()
  if (!chromiumPath) throw new Error('No Chromium found (set KELMORA_CHROMIUM)')
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'
  const started: number[] = []
  const plain: number[] = []
  for (let run = 0; run < runs; run++) {
    started.push(await timeUntil(npm, ['start'], '[Window:main] Ready'))
    plain.push(
      await timeUntil(process.execPath, ['scripts/bench/plainChromium.mjs'], 'PLAIN PAGE LOADED', {
        KELMORA_CHROMIUM: chromiumPath,
      }),
    )
  }
  console.log(summary('npm start, command to "[Window:main] Ready"', started))
  console.log(summary('Plain Node + playwright-core, blank page', plain))
  console.log(ratioLine(median(started) / median(plain), RATIO_GOAL))
}

await main()
