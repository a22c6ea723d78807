/**
 * Memory of the page's renderer over repeated opens and closes of the editor
 * screen, in the running application (headless): opens a scene from the home
 * screen, waits for the inspector, goes back, and repeats. Prints the
 * renderer processes' resident memory and the page's JavaScript heap before,
 * every ten rounds, after settling (garbage collections and a pause) and
 * then under simulated memory pressure (which empties the bounded caches),
 * and whether the growth after settling stays within the goal. The error
 * reporter is on (its reports go to a local sink), as in a build that reports.
 *
 *   npm run bench:editor-memory [-- [--rounds=40] [--reporter=off]]
 */
import { readFileSync } from 'node:fs'
import fs from 'node:fs/promises'
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import os from 'node:os'
import path from 'node:path'
import { pathToFileURL } from 'node:url'
import type { CDPSession, Page } from 'playwright-core'
import { writeProject } from '../bridge/testing/projectFixtures'
import { descendantsRunning, launchApp, ROOT, type RunningApp, writeUserData } from '../e2e/harness'
import { startServices } from '../services/server'
import { ALL_STAND_INS } from '../services/standIns'

const TITLE = 'Memory Cove'
const GOAL_MB = 15
const rounds = Number(process.argv.find((arg) => arg.startsWith('--rounds='))?.slice(9) ?? 40)
const reporting = !process.argv.includes('--reporter=off')
// Longer than the timers by which the page may still hold a closed screen: the
// inspector's writes wait at most 5 s, a notification hides after 5 s.
const SETTLE_MS = 10_000

const MB = 1024 * 1024

/** Resident memory of each renderer process of the application, in bytes, by process id. */
async function rendererMemory(app: RunningApp): Promise<Map<number, number>> {
  const found = (await descendantsRunning(app, '--type=renderer')).flatMap((pid) => {
    try {
      const rss = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))
      return rss ? [[pid, Number(rss[1]) * 1024] as const] : []
    } catch {
      return []
    }
  })
  return new Map(found)
}

interface Sample {
  label: string
  /** The page's own renderer, which holds the screens (each inspector frame has its own). */
  page: number
  total: number
  heap: number
  /** The page's live documents, nodes and listeners: what a detached screen leaves behind. */
  dom: { documents: number; nodes: number; jsEventListeners: number }
}

/**
 * The page's renderer is the largest with no screen open (after the first
 * round); it is followed by its process id from then on, so that a larger
 * inspector renderer is never taken for it.
 */
let pageRenderer: number | undefined

async function sample(app: RunningApp, cdp: CDPSession, label: string): Promise<Sample> {
  const renderers = await rendererMemory(app)
  pageRenderer ??= [...renderers].sort((a, b) => b[1] - a[1])[0][0]
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  const dom = (await cdp.send('Memory.getDOMCounters')) as Sample['dom']
  return {
    dom,
    label,
    page: renderers.get(pageRenderer) ?? NaN,
    total: [...renderers.values()].reduce((sum, bytes) => sum + bytes, 0),
    heap: usedSize,
  }
}

/**
 * Garbage collections in the page and in every worker of it (the reporter's
 * compression worker lives in the page's renderer): an idle worker never
 * collects by itself, and what it left would count as the page's.
 */
async function garbageCollector(cdp: CDPSession): Promise<() => Promise<void>> {
  const workers = new Set<string>()
  // Auto-attaching reaches the inspector's frames too: those are let go at once.
  cdp.on('Target.attachedToTarget', ({ sessionId, targetInfo }) => {
    if (targetInfo.type === 'worker') workers.add(sessionId)
    else void cdp.send('Target.detachFromTarget', { sessionId }).catch(() => undefined)
  })
  cdp.on('Target.detachedFromTarget', ({ sessionId }) => void workers.delete(sessionId!))
  await cdp.send('Target.setAutoAttach', {
    autoAttach: true,
    waitForDebuggerOnStart: false,
    flatten: false,
  })
  const collectIn = (sessionId: string) =>
    new Promise<void>((resolve) => {
      const answered = (event: { sessionId: string; message: string }) => {
        if (event.sessionId !== sessionId || JSON.parse(event.message).id !== 1) return
        cdp.off('Target.receivedMessageFromTarget', answered)
        resolve()
      }
      cdp.on('Target.receivedMessageFromTarget', answered)
      const message = JSON.stringify({ id: 1, method: 'HeapProfiler.collectGarbage' })
      cdp.send('Target.sendMessageToTarget', { sessionId, message }).catch(() => resolve())
    })
  return async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    await Promise.all([...workers].map(collectIn))
  }
}

async function settle(page: Page, collectGarbage: () => Promise<void>): Promise<void> {
  await collectGarbage()
  await page.waitForTimeout(SETTLE_MS)
  await collectGarbage()
  await page.waitForTimeout(1000)
}

/** Where the reporter's reports go: a local service that takes every envelope. */
async function startReportSink(): Promise<{ dsn: string; close(): void }> {
  const sink = http.createServer((request, response) => {
    request.resume()
    request.on('end', () => response.end('{}'))
  })
  await new Promise<void>((resolve) => sink.listen(0, '127.0.0.1', resolve))
  const { port } = sink.address() as AddressInfo
  return { dsn: `http://${'e'.repeat(32)}@127.0.0.1:${port}/1`, close: () => sink.close() }
}

/** The scene as the home screen lists it, or as the scenes screen does after going back. */
const sceneEntry = (page: Page) =>
  page
    .getByRole('button', { name: TITLE })
    .or(page.locator('.SceneCard .title', { hasText: TITLE }))

async function openAndClose(page: Page): Promise<void> {
  await sceneEntry(page).click({ timeout: 60_000 })
  await page.locator('.Editor iframe.inspector').waitFor({ timeout: 60_000 })
  const frame = page.frameLocator('.Editor iframe.inspector')
  await frame.getByLabel('Scene title').waitFor({ timeout: 60_000 })
  await page.locator('header.EditorHeader').getByRole('button', { name: 'back' }).click()
  await sceneEntry(page).waitFor({ timeout: 60_000 })
}

async function main(): Promise<void> {
  const services = await startServices(ALL_STAND_INS)
  const reports = reporting ? await startReportSink() : undefined
  const tmp = await fs.mkdtemp(path.join(os.tmpdir(), 'kelmora-editor-memory-'))
  const folder = path.join(tmp, 'Cove')
  // Installed packages, so that opening the scene installs nothing.
  const toolchain = path.join(ROOT, 'packages', 'sdk-commands', 'dist', 'index.js')
  await writeProject(folder, {
    title: TITLE,
    parcels: ['0,0', '1,0'],
    files: {
      // Its main source, as every scene has: without it each visit logs a failed read.
      'src/index.ts': 'export function main() {}\n',
      'node_modules/@zvn/sdk-commands/package.json': JSON.stringify({
        name: '@zvn/sdk-commands',
        version: '1.1.0',
        type: 'module',
        bin: { 'sdk-commands': 'run.js' },
      }),
      'node_modules/@zvn/sdk-commands/run.js': `await import(${JSON.stringify(pathToFileURL(toolchain).href)})\n`,
    },
  })
  const userData = await writeUserData(path.join(tmp, 'data'), {
    workspace: { paths: [folder] },
    settings: { scenesPath: tmp, dependencyUpdateStrategy: 'do_nothing' },
  })
  const app = await launchApp({
    userData,
    env: {
      KELMORA_CODEHOST_API_URL: `${services.url}/codehost`,
      KELMORA_RESOURCES_URL: `${services.url}/resources`,
      KELMORA_SERVICE_ZORVANE_SITE_URL: `${services.url}/site`,
      KELMORA_SERVICE_FEATURE_FLAGS_URL: `${services.url}/feature-flags`,
      'npm_config_@zvn:registry': `${services.url}/registry`,
      ...(reports ? { KELMORA_ERROR_REPORTER_DSN: reports.dsn } : {}),
    },
  })
  const samples: Sample[] = []
  try {
    const cdp = await app.page.context().newCDPSession(app.page)
    const collectGarbage = await garbageCollector(cdp)
    // One round first, so that what every visit loads once (code, fonts) is in the baseline.
    await openAndClose(app.page)
    await settle(app.page, collectGarbage)
    samples.push(await sample(app, cdp, 'after one round'))
    for (let round = 1; round <= rounds; round++) {
      await openAndClose(app.page)
      if (round % 10 === 0) samples.push(await sample(app, cdp, `after ${round + 1} rounds`))
    }
    await settle(app.page, collectGarbage)
    samples.push(await sample(app, cdp, 'settled'))
    // What bounded caches hold, as against what stays: the renderer under memory pressure.
    await cdp.send('Memory.simulatePressureNotification', { level: 'critical' })
    await settle(app.page, collectGarbage)
    samples.push(await sample(app, cdp, 'under pressure'))
  } finally {
    await app.close()
    await services.close()
    reports?.close()
    await fs.rm(tmp, { recursive: true, force: true, maxRetries: 10 })
  }

  const mb = (bytes: number) => `${(bytes / MB).toFixed(1)} MB`
  console.log(
    `editor screen opened and closed ${rounds} times (after one warm-up round), ` +
      `error reporter ${reporting ? 'on' : 'off'}, ${SETTLE_MS / 1000} s settling`,
  )
  console.log(
    `${'when'.padEnd(20)}${'page renderer'.padStart(15)}${'all renderers'.padStart(15)}${'JS heap'.padStart(12)}` +
      `${'documents'.padStart(11)}${'nodes'.padStart(8)}${'listeners'.padStart(11)}`,
  )
  for (const { label, page, total, heap, dom } of samples) {
    console.log(
      `${label.padEnd(20)}${mb(page).padStart(15)}${mb(total).padStart(15)}${mb(heap).padStart(12)}` +
        `${String(dom.documents).padStart(11)}${String(dom.nodes).padStart(8)}${String(dom.jsEventListeners).padStart(11)}`,
    )
  }
  const first = samples[0]
  const last = samples.find((entry) => entry.label === 'settled')!
  const growth = last.page - first.page
  console.log(
    `page renderer growth after settling: ${mb(growth)} (${(growth / rounds / MB).toFixed(2)} MB a round); ` +
      `${growth <= GOAL_MB * MB ? 'met' : 'MISSED'} (≤ ${GOAL_MB} MB)`,
  )
}

await main()
