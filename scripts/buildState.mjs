// Whether the built application is older than its sources: the stamp holds
// the moment the last full build began, and any source changed after it (or a
// missing output) makes the build stale.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

export const APP_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
export const HOST_OUT = path.join(APP_ROOT, 'dist', 'host')
export const HOST_ENTRY = path.join(HOST_OUT, 'main.js')
const STAMP = path.join(APP_ROOT, 'dist', 'build-stamp.json')

const OUTPUTS = [
  HOST_ENTRY,
  path.join(HOST_OUT, 'bridge-page.js'),
  path.join(HOST_OUT, 'chooser-page.js'),
  'renderer/dist/index.html',
]
const SOURCE_FOLDERS = ['main', 'bridge', 'desktop', 'common', 'renderer', 'packages']
const SOURCE_FILES = [
  'package.json',
  'package-lock.json',
  'tsconfig.base.json',
  'scripts/build.mjs',
  'scripts/buildHost.mjs',
]
// Build outputs and installed packages are no sources; tests never reach a build.
const SKIPPED_FOLDERS = new Set(['node_modules', 'dist', '.vite'])
const SKIPPED_PATHS = new Set([path.join('packages', 'inspector', 'public', 'bin')])
const TEST_FILE = /\.test\.tsx?$/

function newestIn(folder, relative) {
  // A folder's own time moves when a file in it is added, renamed or deleted.
  let newest = statSync(folder).mtimeMs
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const childRelative = path.join(relative, entry.name)
    if (entry.isDirectory()) {
      if (SKIPPED_FOLDERS.has(entry.name) || SKIPPED_PATHS.has(childRelative)) continue
      newest = Math.max(newest, newestIn(path.join(folder, entry.name), childRelative))
    } else if (!TEST_FILE.test(entry.name)) {
      newest = Math.max(newest, statSync(path.join(folder, entry.name)).mtimeMs)
    }
  }
  return newest
}

/** The latest change time among the build's sources, in milliseconds. */
export function newestSource(root = APP_ROOT) {
  let newest = 0
  for (const folder of SOURCE_FOLDERS)
    newest = Math.max(newest, newestIn(path.join(root, folder), folder))
  for (const file of SOURCE_FILES) {
    const full = path.join(root, file)
    if (existsSync(full)) newest = Math.max(newest, statSync(full).mtimeMs)
  }
  return newest
}

function stampedStart() {
  try {
    return JSON.parse(readFileSync(STAMP, 'utf8')).startedAt
  } catch {
    return undefined
  }
}

export function isBuildStale() {
  const startedAt = stampedStart()
  if (typeof startedAt !== 'number') return true
  if (OUTPUTS.some((output) => !existsSync(path.resolve(APP_ROOT, output)))) return true
  return newestSource() > startedAt
}

export function writeStamp(startedAt) {
  mkdirSync(path.dirname(STAMP), { recursive: true })
  writeFileSync(STAMP, `${JSON.stringify({ startedAt })}\n`)
}

/** Builds (scripts/build.mjs) when the build is stale; ends the process when that build fails. */
export function ensureBuilt() {
  if (!isBuildStale()) return
  console.log('[Build] Sources changed since the last build; building first')
  const built = spawnSync(process.execPath, [path.join(APP_ROOT, 'scripts', 'build.mjs')], {
    cwd: APP_ROOT,
    stdio: 'inherit',
  })
  if (built.status !== 0) process.exit(built.status ?? 1)
}
