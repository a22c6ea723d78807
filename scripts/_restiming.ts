/*
 * Launches the application and prints its page's navigation milestones, resource loads and paint
 * times as JSON, in rounded milliseconds since navigation started.
 */
import { launchApp } from '../e2e/harness'
const app = await launchApp()
/**
 * The entries are reduced to plain strings and numbers inside the page, because the result is
 * serialized on its way back.
 */
const data = await app.page.evaluate(() => {
  const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming
  const res = performance.getEntriesByType('resource').map((r) => { const e = r as PerformanceResourceTiming; return `${Math.round(e.startTime)}→${Math.round(e.responseEnd)} ${e.initiatorType} ${e.name.slice(0, 90)} ${e.encodedBodySize}` })
  const marks = performance.getEntriesByType('paint').map((p) => `${p.name} ${Math.round(p.startTime)}`)
  return { nav: { reqStart: Math.round(nav.requestStart), respEnd: Math.round(nav.responseEnd), domInteractive: Math.round(nav.domInteractive), dcl: Math.round(nav.domContentLoadedEventEnd), load: Math.round(nav.loadEventStart) }, res, marks }
})
console.log(JSON.stringify(data, null, 1))
await app.close()
