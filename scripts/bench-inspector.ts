/**
 * Inspector file-store benchmark: requests posted from the inspector frame
 * through the protocol to the application page, which serves them with the
 * bridge's file service, beside the same bridge calls made by the page
 * itself. The real application runs headless with the real inspector page.
 *
 *   npm run bench:inspector [-- --runs=15]
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import type { BridgeServices } from '../bridge/types'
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

    console.log(`Inspector file store, median of ${runs} runs (after one warm-up)`)
    console.log('case               protocol    page      ratio')
    for (const { label, method, path: inspectorPath, size } of CASES) {
      const protocol = await frame.evaluate(
        async ({ method, inspectorPath, size, runs }) => {
          const storage = (globalThis as unknown as FrameClientGlobals).benchStorage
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
      console.log(
        `${label.padEnd(18)} ${viaProtocol.toFixed(2).padStart(8)} ms ${fromPage
          .toFixed(2)
          .padStart(7)} ms ${(viaProtocol / fromPage).toFixed(2).padStart(7)}x`,
      )
    }
  } finally {
    await app.close()
    await rm(tmp, { recursive: true, force: true })
  }
}

main().catch((err) => {
  console.error(err)
  process.exitCode = 1
})
