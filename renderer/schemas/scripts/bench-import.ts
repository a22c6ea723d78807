/// <reference types="node" />
/**
 * Import-time benchmark: loading the whole schema package in a fresh Node
 * process, beside loading the validator engine alone. The package is bundled
 * once with its dependencies left outside, so the figure is the package's own
 * load cost plus that of what it imports, without any TypeScript loader.
 *
 *   npm run bench:schemas [-- --runs=15]
 */
import { execFile } from 'node:child_process'
import { mkdirSync, rmSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { promisify } from 'node:util'
import { build } from 'esbuild'

const PACKAGE_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const REPO_ROOT = path.resolve(PACKAGE_ROOT, '../..')
// Inside the repository's node_modules, so the bundle finds the engine and its plug-ins.
const OUT_DIR = path.join(REPO_ROOT, 'node_modules', '.cache', 'bench-schemas')
const LIMIT = 3

const run = promisify(execFile)

async function bundlePackage(): Promise<string> {
  rmSync(OUT_DIR, { recursive: true, force: true })
  mkdirSync(OUT_DIR, { recursive: true })
  const outfile = path.join(OUT_DIR, 'schemas.mjs')
  await build({
    entryPoints: [path.join(PACKAGE_ROOT, 'src', 'index.ts')],
    outfile,
    bundle: true,
    format: 'esm',
    platform: 'node',
    packages: 'external',
    logLevel: 'error',
  })
  return outfile
}

/** Milliseconds a fresh process spends in `import(specifier)`. */
async function timeImport(specifier: string): Promise<number> {
  const script = `
    const started = performance.now()
    await import(${JSON.stringify(specifier)})
    process.stdout.write(String(performance.now() - started))
  `
  const { stdout } = await run(process.execPath, ['--input-type=module', '-e', script], {
    cwd: OUT_DIR,
  })
  return Number(stdout)
}

const median = (times: number[]) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)]!

function summary(label: string, times: number[]): string {
  const sorted = [...times].sort((a, b) => a - b)
  const fmt = (ms: number) => `${ms.toFixed(1)} ms`
  return `${label.padEnd(26)} median ${fmt(median(times))}  min ${fmt(sorted[0]!)}  max ${fmt(sorted.at(-1)!)}  (${times.length} runs)`
}

async function main(): Promise<void> {
  const runs = Number(
    process.argv.find((arg) => arg.startsWith('--runs='))?.slice('--runs='.length) ?? 15,
  )
  const bundle = pathToFileURL(await bundlePackage()).href
  const engine: number[] = []
  const schemas: number[] = []
  // Alternate the two so that drift of the machine falls on both alike.
  for (let index = 0; index < runs; index++) {
    engine.push(await timeImport('ajv'))
    schemas.push(await timeImport(bundle))
  }
  const ratio = median(schemas) / median(engine)
  console.log(summary('ajv alone', engine))
  console.log(summary('@zvn/schemas, whole', schemas))
  console.log(`Ratio ${ratio.toFixed(2)}x (limit ${LIMIT}x): ${ratio <= LIMIT ? 'within' : 'OVER'}`)
  rmSync(OUT_DIR, { recursive: true, force: true })
  if (ratio > LIMIT) process.exitCode = 1
}

await main()
