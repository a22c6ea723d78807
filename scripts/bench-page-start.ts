/**
 * The page's own start: inside the main window, from the navigation to the
 * page's load event and to its first paint (the home screen, which the page
 * draws in one commit), and how many script bytes it fetched by then. Each
 * run starts the built application afresh, as the end-to-end tests do, and
 * reads the page's timings once it is attached.
 *
 *   npm run bench:page-start [-- --runs=7]
 */
import { launchApp } from '../e2e/harness'
import { HomeScreen } from '../e2e/support/navigation'
import { median, runsFromArgs } from './bench/timeUntil'

interface PageStart {
  load: number
  firstPaint: number
  scriptBytes: number
}

/** The page's timings from its navigation entry, its paint entries and its resource entries. */
function readPageStart(): PageStart {
  const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[]
  const paint = performance.getEntriesByName('first-contentful-paint')[0]
  const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
    (entry) => entry.name.endsWith('.js') && entry.startTime < navigation.loadEventStart,
  )
  return {
    load: navigation.loadEventStart,
    firstPaint: paint?.startTime ?? Number.NaN,
    scriptBytes: scripts.reduce((sum, entry) => sum + entry.decodedBodySize, 0),
  }
}

async function main(): Promise<void> {
  const runs = runsFromArgs(7)
  const starts: PageStart[] = []
  for (let run = 0; run < runs; run++) {
    const app = await launchApp()
    try {
      await new HomeScreen(app.page).shown()
      starts.push(await app.page.evaluate(readPageStart))
    } finally {
      await app.close()
    }
  }
  const line = (label: string, values: number[]) =>
    `${label.padEnd(44)} median ${Math.round(median(values))} ms  min ${Math.round(Math.min(...values))} ms  max ${Math.round(Math.max(...values))} ms  (${values.length} runs)`
  console.log(
    line(
      'Navigation to the load event',
      starts.map((start) => start.load),
    ),
  )
  console.log(
    line(
      'Navigation to the first paint',
      starts.map((start) => start.firstPaint),
    ),
  )
  console.log(
    `Script bytes fetched before the load event      ${Math.round(median(starts.map((start) => start.scriptBytes)) / 1024)} KB`,
  )
}

await main()
