/**
 * Library load benchmark: `workspace.getWorkspace()` over 10, 100 and 500
 * listed fixture projects, beside a plain loop that reads the same files of
 * each project (folder status, scene.json, package manifest, project.json,
 * thumbnail) one project after another. The library runs in process over the
 * real host channels, with the resource service stand-in on loopback.
 *
 *   npm run bench:workspace [-- --runs=5]
 */
import { readFile, stat } from 'node:fs/promises'
import path from 'node:path'
import { performance } from 'node:perf_hooks'
import { startLibraryHost } from '../bridge/testing/libraryHost'
import {
  BENCH_THUMBNAIL as THUMBNAIL,
  benchPicture,
  processEnv,
  writeBenchProjects,
} from './benchLibrary'

const SIZES = [10, 100, 500]

/** The same files the library reads for each project, read plainly in a loop. */
async function plainLoop(folders: string[]): Promise<number> {
  let bytes = 0
  for (const folder of folders) {
    const status = await stat(folder)
    const scene = JSON.parse(await readFile(path.join(folder, 'scene.json'), 'utf8'))
    const manifest = JSON.parse(await readFile(path.join(folder, 'package.json'), 'utf8'))
    const info = JSON.parse(await readFile(path.join(folder, '.editor', 'project.json'), 'utf8'))
    const thumbnail = (await readFile(path.join(folder, THUMBNAIL))).toString('base64')
    bytes +=
      status.size +
      scene.scene.parcels.length +
      Object.keys(manifest).length +
      info.id.length +
      thumbnail.length
  }
  return bytes
}

const median = (times: number[]) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)]
const fmt = (ms: number) => `${ms.toFixed(1)} ms`

async function main(): Promise<void> {
  const runs = Number(
    process.argv.find((arg) => arg.startsWith('--runs='))?.slice('--runs='.length) ?? 5,
  )
  const host = await startLibraryHost(processEnv())
  try {
    // The channel log would print a few lines per project; the numbers are what matters here.
    const { log } = await import('../main/log/logger')
    for (const transport of log.transports) transport.silent = true
    const picture = await benchPicture()
    console.log(
      `getWorkspace against a plain loop over the same files, median of ${runs} runs (after one warm-up)`,
    )
    for (const size of SIZES) {
      const folders = await writeBenchProjects(path.join(host.root, `bench-${size}`), size, picture)
      await host.list(folders)
      const library: number[] = []
      const loop: number[] = []
      for (let run = 0; run <= runs; run++) {
        let started = performance.now()
        const workspace = await host.workspace.getWorkspace()
        const libraryTime = performance.now() - started
        if (workspace.projects.length !== size)
          throw new Error(`Loaded ${workspace.projects.length} of ${size} projects`)
        started = performance.now()
        await plainLoop(folders)
        const loopTime = performance.now() - started
        // Run 0 warms the file cache and the modules up.
        if (run > 0) {
          library.push(libraryTime)
          loop.push(loopTime)
        }
      }
      const ratio = median(library) / median(loop)
      console.log(
        `${String(size).padStart(4)} projects: getWorkspace ${fmt(median(library)).padStart(10)}  plain loop ${fmt(median(loop)).padStart(10)}  ratio ${ratio.toFixed(2)}`,
      )
    }
  } finally {
    await host.close()
  }
}

await main()
