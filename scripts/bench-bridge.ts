/**
 * Bridge benchmark: calls made from the page of the running application
 * (headless), each beside the same work done in a Node process: a tiny call,
 * `fs.readFile` of 1 KB, 1 MB and 16 MB, `fs.writeFile` of 1 MB, and
 * `workspace.getWorkspace()` over 100, 500 and 2,000 listed projects (beside
 * the library run in process, and a parallel read of the same files: the raw
 * reads). Prints medians and ratios, and whether each goal is met.
 *
 *   npm run bench:bridge
 */
import { randomBytes } from 'node:crypto'
import { mkdir, readFile, stat, writeFile } from 'node:fs/promises'
import path from 'node:path'
import { performance } from 'node:perf_hooks'
import type { Page } from 'playwright-core'
import { startLibraryHost } from '../bridge/testing/libraryHost'
import { launchApp } from '../e2e/harness'
import { BENCH_THUMBNAIL, benchPicture, processEnv, writeBenchProjects } from './benchLibrary'

const KB = 1024
const MB = 1024 * KB

/** One piece of work, as the page and the host each do it. */
type Job =
  | { kind: 'exists'; path: string }
  | { kind: 'read'; path: string; size: number }
  | { kind: 'write'; path: string; size: number }
  | { kind: 'workspace'; count: number }

interface Row {
  label: string
  page: number
  host?: number
  hostLabel?: string
  /** A goal on the page's median alone, or on its ratio to the host's. */
  goal?: { ms: number } | { ratio: number }
}

const LIBRARY_SIZES = (process.env.BENCH_LIBRARY_SIZES ?? '100,500,2000').split(',').map(Number)

const median = (times: number[]) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)]

/** Runs the job `runs` times inside the page (after `warmUp` untimed runs); answers each time. */
function timeInPage(page: Page, job: Job, runs: number, warmUp = 1): Promise<number[]> {
  return page.evaluate(
    async ({ job, runs, warmUp }) => {
      type Services = {
        fs: {
          exists(path: string): Promise<boolean>
          readFile(path: string): Promise<Uint8Array>
          writeFile(path: string, content: Uint8Array): Promise<void>
        }
        workspace: { getWorkspace(): Promise<{ projects: unknown[] }> }
      }
      const { fs, workspace } = globalThis as unknown as Services
      const content = job.kind === 'write' ? new Uint8Array(job.size).map((_, i) => i % 251) : null
      // One loop, no named inner functions: the script runner would wrap them in a helper the page lacks.
      const times: number[] = []
      for (let run = 0; run < warmUp + runs; run++) {
        const started = performance.now()
        if (job.kind === 'exists') {
          if (!(await fs.exists(job.path))) throw new Error(`${job.path} not found`)
        } else if (job.kind === 'read') {
          const bytes = await fs.readFile(job.path)
          if (!(bytes instanceof Uint8Array) || bytes.byteLength !== job.size)
            throw new Error(`read ${bytes?.byteLength} of ${job.size} bytes`)
        } else if (job.kind === 'write') {
          await fs.writeFile(job.path, content!)
        } else {
          const { projects } = await workspace.getWorkspace()
          if (projects.length !== job.count)
            throw new Error(`loaded ${projects.length} of ${job.count} projects`)
        }
        if (run >= warmUp) times.push(performance.now() - started)
      }
      return times
    },
    { job, runs, warmUp },
  )
}

async function timeInNode(work: () => Promise<unknown>, runs: number): Promise<number[]> {
  await work()
  const times: number[] = []
  for (let run = 0; run < runs; run++) {
    const started = performance.now()
    await work()
    times.push(performance.now() - started)
  }
  return times
}

/**
 * The files of each project's whole record, its picture included, all read at
 * once: the floor the library is held to, though its listing now leaves the
 * pictures for the cards to ask for.
 */
const parallelRead = (folders: string[]) =>
  Promise.all(
    folders.map(async (folder) => {
      const [, scene, manifest, info, thumbnail] = await Promise.all([
        stat(folder),
        readFile(path.join(folder, 'scene.json'), 'utf8'),
        readFile(path.join(folder, 'package.json'), 'utf8'),
        readFile(path.join(folder, '.editor', 'project.json'), 'utf8'),
        readFile(path.join(folder, BENCH_THUMBNAIL)),
      ])
      return [
        JSON.parse(scene),
        JSON.parse(manifest),
        JSON.parse(info),
        thumbnail.toString('base64'),
      ]
    }),
  )

function verdict(row: Row): string {
  if (!row.goal) return ''
  if ('ms' in row.goal) return `${row.page <= row.goal.ms ? 'met' : 'MISSED'} (≤ ${row.goal.ms} ms)`
  const ratio = row.page / row.host!
  return `${ratio <= row.goal.ratio ? 'met' : 'MISSED'} (≤ ${row.goal.ratio}×)`
}

function print(rows: Row[]): void {
  const ms = (value: number) => `${value < 10 ? value.toFixed(2) : value.toFixed(1)} ms`
  console.log(
    `${'operation'.padEnd(40)}${'from the page'.padStart(14)}${'in the host'.padStart(14)}${'ratio'.padStart(9)}  goal`,
  )
  for (const row of rows) {
    const host = row.host === undefined ? '—' : ms(row.host)
    const ratio = row.host === undefined ? '—' : `${(row.page / row.host).toFixed(1)}×`
    console.log(
      `${row.label.padEnd(40)}${ms(row.page).padStart(14)}${host.padStart(14)}${ratio.padStart(9)}  ${verdict(row)}`,
    )
    if (row.hostLabel) console.log(`  (in the host: ${row.hostLabel})`)
  }
}

async function main(): Promise<void> {
  const library = await startLibraryHost(processEnv())
  // The library in process logs a few lines per project; the app's own log is kept by the harness.
  const { log } = await import('../main/log/logger')
  for (const transport of log.transports) transport.silent = true
  const files = path.join(library.root, 'files')
  await mkdir(files)
  const sized = async (size: number) => {
    const file = path.join(files, `${size}.bin`)
    await writeFile(file, randomBytes(size))
    return file
  }
  const [small, medium, large] = await Promise.all([sized(KB), sized(MB), sized(16 * MB)])
  const written = path.join(files, 'written', 'out.bin')
  const picture = await benchPicture()
  const libraries = new Map<number, string[]>()
  for (const count of LIBRARY_SIZES) {
    libraries.set(
      count,
      await writeBenchProjects(path.join(library.root, `library-${count}`), count, picture),
    )
  }

  const app = await launchApp({
    env: { KELMORA_RESOURCES_URL: `${library.servicesUrl}/resources` },
  })
  const appConfig = path.join(app.userData, 'Settings', 'config.json')
  const listInApp = async (folders: string[]) => {
    const config = JSON.parse(await readFile(appConfig, 'utf8'))
    await writeFile(appConfig, JSON.stringify({ ...config, workspace: { paths: folders } }))
  }

  const rows: Row[] = []
  try {
    const content = Buffer.alloc(MB, 7)
    rows.push({
      label: 'tiny call (fs.exists)',
      page: median(await timeInPage(app.page, { kind: 'exists', path: small }, 300, 20)),
      goal: { ms: 1 },
    })
    for (const [label, file, size, runs] of [
      ['fs.readFile 1 KB', small, KB, 200],
      ['fs.readFile 1 MB', medium, MB, 40],
      ['fs.readFile 16 MB', large, 16 * MB, 10],
    ] as const) {
      rows.push({
        label,
        page: median(await timeInPage(app.page, { kind: 'read', path: file, size }, runs)),
        host: median(await timeInNode(() => readFile(file), runs)),
        goal: size === MB ? { ms: 10 } : size === 16 * MB ? { ratio: 15 } : undefined,
      })
    }
    rows.push({
      label: 'fs.writeFile 1 MB',
      page: median(await timeInPage(app.page, { kind: 'write', path: written, size: MB }, 40)),
      host: median(await timeInNode(() => writeFile(written, content), 40)),
    })
    for (const [count, folders] of libraries) {
      await Promise.all([listInApp(folders), library.list(folders)])
      const runs = 5
      const inProcess = median(
        await timeInNode(async () => {
          const { projects } = await library.workspace.getWorkspace()
          if (projects.length !== count) throw new Error(`loaded ${projects.length} of ${count}`)
        }, runs),
      )
      const parallel = median(await timeInNode(() => parallelRead(folders), runs))
      const page = median(await timeInPage(app.page, { kind: 'workspace', count }, runs))
      // The large library is held to its raw reads, the others to the library in process.
      const byRawReads = count >= 2000
      rows.push({
        label: `workspace.getWorkspace(), ${count} projects`,
        page,
        host: byRawReads ? parallel : inProcess,
        hostLabel: byRawReads
          ? `the raw reads; the library in process takes ${inProcess.toFixed(1)} ms`
          : `the library in process; the raw reads take ${parallel.toFixed(1)} ms`,
        goal: count >= 500 ? { ratio: 2 } : undefined,
      })
    }
  } finally {
    await app.close()
    await library.close()
  }
  console.log('Medians, this machine, one run (page: the running application, headless)')
  print(rows)
}

await main()
