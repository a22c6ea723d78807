/**
 * Memory of the page's renderer over repeated opens and closes of the editor
 * screen, in the running application (headless): opens a scene from the home
 * screen, waits for the inspector, goes back, and repeats. Prints the
 * renderer processes' resident memory and the page's JavaScript heap before,
 * every ten rounds, after settling (garbage collections and a pause) and
 * then under simulated memory pressure (which empties the bounded caches),
 * and whether the growth after settling stays within the goal.
 *
 *   npm run bench:editor-memory [-- --rounds=40]
 */
import { readFileSync } from 'node:fs'
import fs from 'node:fs/promises'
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

const MB = 1024 * 1024

/** Resident memory of each renderer process of the application, in bytes. */
async function rendererMemory(app: RunningApp): Promise<number[]> {
  return (await descendantsRunning(app, '--type=renderer')).flatMap((pid) => {
    try {
      const rss = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))
      return rss ? [Number(rss[1]) * 1024] : []
    } catch {
      return []
    }
  })
}

interface Sample {
  label: string
  /** The largest renderer: the page's own, which holds the screens. */
  largest: number
  total: number
  heap: number
  /** The page's live documents, nodes and listeners: what a detached screen leaves behind. */
  dom: { documents: number; nodes: number; jsEventListeners: number }
}

async function sample(app: RunningApp, cdp: CDPSession, label: string): Promise<Sample> {
  const renderers = await rendererMemory(app)
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  const dom = (await cdp.send('Memory.getDOMCounters')) as Sample['dom']
  return {
    dom,
    label,
    largest: Math.max(...renderers),
    total: renderers.reduce((sum, bytes) => sum + bytes, 0),
    heap: usedSize,
  }
}

async function settle(page: Page, cdp: CDPSession): Promise<void> {
  await cdp.send('HeapProfiler.collectGarbage')
  await page.waitForTimeout(3000)
  await cdp.send('HeapProfiler.collectGarbage')
  await page.waitForTimeout(1000)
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
  const tmp = await fs.mkdtemp(path.join(os.tmpdir(), 'kelmora-editor-memory-'))
  const folder = path.join(tmp, 'Cove')
  // Installed packages, so that opening the scene installs nothing.
  const toolchain = path.join(ROOT, 'packages', 'sdk-commands', 'dist', 'index.js')
  await writeProject(folder, {
    title: TITLE,
    parcels: ['0,0', '1,0'],
    files: {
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
    },
  })
  const samples: Sample[] = []
  try {
    const cdp = await app.page.context().newCDPSession(app.page)
    // One round first, so that what every visit loads once (code, fonts) is in the baseline.
    await openAndClose(app.page)
    await settle(app.page, cdp)
    samples.push(await sample(app, cdp, 'after one round'))
    for (let round = 1; round <= rounds; round++) {
      await openAndClose(app.page)
      if (round % 10 === 0) samples.push(await sample(app, cdp, `after ${round + 1} rounds`))
    }
    await settle(app.page, cdp)
    samples.push(await sample(app, cdp, 'settled'))
    // What bounded caches hold, as against what stays: the renderer under memory pressure.
    await cdp.send('Memory.simulatePressureNotification', { level: 'critical' })
    await settle(app.page, cdp)
    samples.push(await sample(app, cdp, 'under pressure'))
  } finally {
    await app.close()
    await services.close()
    await fs.rm(tmp, { recursive: true, force: true, maxRetries: 10 })
  }

  const mb = (bytes: number) => `${(bytes / MB).toFixed(1)} MB`
  console.log(`editor screen opened and closed ${rounds} times (after one warm-up round)`)
  console.log(
    `${'when'.padEnd(20)}${'page renderer'.padStart(15)}${'all renderers'.padStart(15)}${'JS heap'.padStart(12)}` +
      `${'documents'.padStart(11)}${'nodes'.padStart(8)}${'listeners'.padStart(11)}`,
  )
  for (const { label, largest, total, heap, dom } of samples) {
    console.log(
      `${label.padEnd(20)}${mb(largest).padStart(15)}${mb(total).padStart(15)}${mb(heap).padStart(12)}` +
        `${String(dom.documents).padStart(11)}${String(dom.nodes).padStart(8)}${String(dom.jsEventListeners).padStart(11)}`,
    )
  }
  const first = samples[0]
  const last = samples.find((entry) => entry.label === 'settled')!
  const growth = last.largest - first.largest
  console.log(
    `page renderer growth after settling: ${mb(growth)} (${(growth / rounds / MB).toFixed(2)} MB a round); ` +
      `${growth <= GOAL_MB * MB ? 'met' : 'MISSED'} (≤ ${GOAL_MB} MB)`,
  )
}

await main()
