/**
 * Inspector file-store benchmark: requests posted from the inspector frame
 * through the protocol to the application page, which serves them with the
 * bridge's file service, beside the same bridge calls made by the page
 * itself. The real application runs headless with the real inspector page.
 *
 *   npm run bench:inspector [-- --runs=15]
 */
import { mkdir, mkdtemp, readdir, rm, writeFile } from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import type { Frame, Page } from 'playwright-core'
import type { BridgeServices } from '../common/bridge/types'
import { launchApp } from '../e2e/harness'
import {
  bundle,
  writeFixtureProject,
  type FrameClientGlobals,
  type InspectorHostGlobals,
} from '../e2e/inspector/fixture'

const KB = 1024
const MB = 1024 * KB

interface Case {
  label: string
  method: 'read_file' | 'write_file' | 'list'
  path: string
  size: number
}

const CASES: Case[] = [
  { label: 'read_file 1 KB', method: 'read_file', path: 'bench/small.bin', size: KB },
  { label: 'read_file 1 MB', method: 'read_file', path: 'bench/large.bin', size: MB },
  { label: 'write_file 1 KB', method: 'write_file', path: 'bench/out-small.bin', size: KB },
  { label: 'write_file 1 MB', method: 'write_file', path: 'bench/out-large.bin', size: MB },
  { label: 'list 100 entries', method: 'list', path: 'bench/many', size: 100 },
]

const median = (times: number[]) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)]

/** The scene folder's own entries, as the FileSystem tab shows them first. */
const TAB_ENTRIES = 401
const READ_GOAL_RATIO = 2
const TAB_GOAL_MS = 400

/** Pads the scene folder with files and folders, half and half, to `TAB_ENTRIES` entries. */
async function fillSceneFolder(folder: string): Promise<{ files: number; folders: number }> {
  const present = await readdir(folder, { withFileTypes: true })
  let files = present.filter((entry) => !entry.isDirectory()).length
  let folders = present.length - files
  for (let index = present.length; index < TAB_ENTRIES; index++) {
    if (files <= folders) {
      await writeFile(path.join(folder, `file-${index}.txt`), 'x'.repeat(index))
      files++
    } else {
      await mkdir(path.join(folder, `folder-${index}`))
      folders++
    }
  }
  return { files, folders }
}

/** The file-store requests the inspector frame posted since the last call, per method. */
const takeRequestCounts = (page: Page): Promise<Record<string, number>> =>
  page.evaluate(() => {
    const { inspectorHost } = globalThis as unknown as InspectorHostGlobals
    const counts: Record<string, number> = {}
    for (const method of inspectorHost.storageRequests.splice(0))
      counts[method] = (counts[method] ?? 0) + 1
    return counts
  })

/**
 * Milliseconds from a click on the FileSystem tab to its list holding every
 * entry, in the frame; the tab is left for the assets pack (no requests) first.
 */
const openFileSystemTab = (frame: Frame, entries: number): Promise<number> =>
  frame.evaluate(async (entries) => {
    // No named functions in here: the script runner would wrap them in a helper the frame lacks.
    const tabs = [...document.querySelectorAll<HTMLButtonElement>('[role="tab"]')]
    tabs.find((button) => button.textContent === 'AssetsPack')!.click()
    await new Promise((resolve) => requestAnimationFrame(resolve))
    const started = performance.now()
    tabs.find((button) => button.textContent === 'FileSystem')!.click()
    await new Promise<void>((resolve) => {
      new MutationObserver((_changes, watch) => {
        if (document.querySelectorAll('ul.Files > li').length < entries) return
        watch.disconnect()
        resolve()
      }).observe(document.body, { childList: true, subtree: true })
    })
    return performance.now() - started
  }, entries)

async function main(): Promise<void> {
  const runs = Number(
    process.argv.find((arg) => arg.startsWith('--runs='))?.slice('--runs='.length) ?? 15,
  )
  const tmp = await mkdtemp(path.join(os.tmpdir(), 'kelmora-bench-inspector-'))
  const folder = path.join(tmp, 'Bench')
  const project = await writeFixtureProject(folder)
  await mkdir(path.join(folder, 'bench', 'many'), { recursive: true })
  await writeFile(path.join(folder, 'bench', 'small.bin'), Buffer.alloc(KB, 7))
  await writeFile(path.join(folder, 'bench', 'large.bin'), Buffer.alloc(MB, 7))
  for (let index = 0; index < 100; index++)
    await writeFile(path.join(folder, 'bench', 'many', `entry-${index}.txt`), `${index}`)
  const tabFixture = await fillSceneFolder(folder)

  const app = await launchApp()
  try {
    await app.page.evaluate(await bundle('hostPage'))
    await app.page.evaluate(async (project) => {
      const page = globalThis as unknown as BridgeServices & InspectorHostGlobals
      await page.inspectorHost.open(project, await page.editor.startInspector())
    }, project)
    const frame = app.page
      .frames()
      .find((candidate) => candidate.url().startsWith('http://localhost:'))!
    // Past its own start-up reads, the inspector asks nothing more until a user acts.
    await frame.locator('body[data-scene="loaded"]').waitFor()
    await frame.evaluate(await bundle('frameClient'))
    const ratios = new Map<string, number>()

    console.log(`Inspector file store, median of ${runs} runs (after one warm-up)`)
    console.log('case               protocol    page      ratio')
    for (const { label, method, path: inspectorPath, size } of CASES) {
      const protocol = await frame.evaluate(
        async ({ method, inspectorPath, size, runs }) => {
          const storage = (globalThis as unknown as FrameClientGlobals).frameStorage
          const content = new Uint8Array(size).fill(3)
          const params =
            method === 'write_file' ? { path: inspectorPath, content } : { path: inspectorPath }
          const times: number[] = []
          for (let run = 0; run <= runs; run++) {
            const started = performance.now()
            await storage.request(method, params)
            if (run > 0) times.push(performance.now() - started)
          }
          return times
        },
        { method, inspectorPath, size, runs },
      )
      const direct = await app.page.evaluate(
        async ({ method, target, size, runs }) => {
          const { fs } = globalThis as unknown as BridgeServices
          const content = new Uint8Array(size).fill(3)
          const times: number[] = []
          for (let run = 0; run <= runs; run++) {
            const started = performance.now()
            if (method === 'read_file') await fs.readFile(target)
            else if (method === 'write_file') await fs.writeFile(target, content)
            // The calls the store's list makes: the folder, then each entry's kind.
            else
              for (const name of await fs.readdir(target))
                await fs.isDirectory(await fs.resolve(target, name))
            if (run > 0) times.push(performance.now() - started)
          }
          return times
        },
        { method, target: path.join(folder, inspectorPath), size, runs },
      )
      const [viaProtocol, fromPage] = [median(protocol), median(direct)]
      ratios.set(label, viaProtocol / fromPage)
      console.log(
        `${label.padEnd(18)} ${viaProtocol.toFixed(2).padStart(8)} ms ${fromPage
          .toFixed(2)
          .padStart(7)} ms ${(viaProtocol / fromPage).toFixed(2).padStart(7)}x`,
      )
    }

    // The frame and the page are two processes: this much of every request is their messages.
    const floor = await frame.evaluate(async (runs) => {
      const storage = (globalThis as unknown as FrameClientGlobals).frameStorage
      const times: number[] = []
      for (let run = 0; run <= runs; run++) {
        const started = performance.now()
        await storage.request('no_such_method', {}).catch(() => undefined)
        if (run > 0) times.push(performance.now() - started)
      }
      return times
    }, runs)
    console.log(`round trip frame → page → frame, no file work: ${median(floor).toFixed(2)} ms`)
    // The store's read is one checked bridge call, dearer than the plain read above.
    const checkedRead = await app.page.evaluate(
      async ({ base, target, runs }) => {
        const { fs } = globalThis as unknown as BridgeServices
        const times: number[] = []
        for (let run = 0; run <= runs; run++) {
          const started = performance.now()
          await fs.readInside(base, target)
          if (run > 0) times.push(performance.now() - started)
        }
        return times
      },
      { base: folder, target: 'bench/small.bin', runs },
    )
    console.log(
      `the store's own bridge call for 1 KB from the page: ${median(checkedRead).toFixed(2)} ms`,
    )

    const tabTimes: number[] = []
    let requests: Record<string, number> = {}
    await takeRequestCounts(app.page)
    for (let run = 0; run <= runs; run++) {
      const elapsed = await openFileSystemTab(frame, TAB_ENTRIES)
      // Replies still on their way after the last entry is shown count for this opening too.
      await new Promise((resolve) => setTimeout(resolve, 50))
      const counts = await takeRequestCounts(app.page)
      if (run === 0) continue
      tabTimes.push(elapsed)
      requests = counts
    }
    const tab = median(tabTimes)
    const asked = Object.entries(requests)
      .map(([method, count]) => `${method} ${count}`)
      .join(', ')
    console.log(
      `\nFileSystem tab of ${TAB_ENTRIES} entries (${tabFixture.files} files, ${tabFixture.folders} folders): ${tab.toFixed(1)} ms from the click to all entries shown`,
    )
    console.log(`requests per opening: ${asked || 'none'}`)
    const readRatio = ratios.get('read_file 1 KB')!
    console.log(
      `\ngoals: read_file 1 KB ${readRatio.toFixed(2)}x (at most ${READ_GOAL_RATIO}x) ${
        readRatio <= READ_GOAL_RATIO ? 'met' : 'MISSED'
      }; FileSystem tab ${tab.toFixed(1)} ms (at most ${TAB_GOAL_MS} ms) ${
        tab <= TAB_GOAL_MS ? 'met' : 'MISSED'
      }`,
    )
  } finally {
    await app.close()
    await rm(tmp, { recursive: true, force: true })
  }
}

main().catch((err) => {
  console.error(err)
  process.exitCode = 1
})
