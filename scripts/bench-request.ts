/**
 * Request benchmark: a small GET from the application's page (through the
 * window's request handling) beside the same GET from a page of a plain
 * Chromium launched the same way with no routing at all. Runs alternate in
 * rounds; prints the medians and their ratio.
 *
 *   npm run bench:request [-- --runs=300]
 */
import { mkdtempSync, rmSync } from 'node:fs'
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import os from 'node:os'
import path from 'node:path'
import getPort from 'get-port'
import { chromium, type Page } from 'playwright-core'
import { findChromium } from '../common/node/chromium'
import { launchOptions } from '../desktop/chromium'
import { launchApp } from '../e2e/harness'
import { median, ratioLine, runsFromArgs } from './bench/timeUntil'

const RATIO_GOAL = 1.3
const ROUNDS = 5
const BODY = JSON.stringify({ ok: true, padding: 'x'.repeat(200) })

/** A loopback server answering any GET with a small JSON body, readable from any origin. */
function startServer(): Promise<http.Server> {
  const server = http.createServer((_request, response) => {
    response.writeHead(200, {
      'Content-Type': 'application/json',
      'Access-Control-Allow-Origin': '*',
      'Cache-Control': 'no-store',
    })
    response.end(BODY)
  })
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)))
}

/** `runs` GETs of `url` one after another inside the page, after a few untimed ones. */
function timeGets(page: Page, url: string, runs: number): Promise<number[]> {
  return page.evaluate(
    async ({ url, runs }) => {
      const times: number[] = []
      for (let run = 0; run < runs + 10; run++) {
        const started = performance.now()
        const response = await fetch(`${url}?n=${run}`)
        if ((await response.text()).length === 0) throw new Error('empty answer')
        if (run >= 10) times.push(performance.now() - started)
      }
      return times
    },
    { url, runs },
  )
}

async function main(): Promise<void> {
  const runs = runsFromArgs(300)
  const server = await startServer()
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/small`
  const app = await launchApp()
  // Driven like the application's window: launched by one client, measured through a
  // second one attached over CDP, as the harness attaches to the application.
  const debuggingPort = await getPort({ host: '127.0.0.1' })
  const profile = mkdtempSync(path.join(os.tmpdir(), 'kelmora-bench-plain-'))
  const plainBrowser = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    ...launchOptions({ isRoot: process.getuid?.() === 0, debuggingPort }),
  })
  const attached = await chromium.connectOverCDP(`http://127.0.0.1:${debuggingPort}`)
  try {
    const plainPage = await plainBrowser.newPage()
    await plainPage.goto(`${url}?page`)
    const plain = attached
      .contexts()[0]
      .pages()
      .find((page) => page.url().startsWith(url))!
    const routed: number[] = []
    const direct: number[] = []
    for (let round = 0; round < ROUNDS; round++) {
      routed.push(...(await timeGets(app.page, url, runs / ROUNDS)))
      direct.push(...(await timeGets(plain, url, runs / ROUNDS)))
    }
    const fmt = (times: number[]) => `median ${median(times).toFixed(2)} ms (${times.length} GETs)`
    console.log(`Small GET from the application's page   ${fmt(routed)}`)
    console.log(`Same GET from a page with no routing    ${fmt(direct)}`)
    console.log(ratioLine(median(routed) / median(direct), RATIO_GOAL))
  } finally {
    await attached.close()
    await plainBrowser.close()
    rmSync(profile, { recursive: true, force: true })
    await app.close()
    server.close()
  }
}

await main()
