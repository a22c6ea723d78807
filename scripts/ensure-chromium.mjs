// Makes sure a Chromium is available for the application window and the
// end-to-end tests. Installs Debian's package when running as root with apt.
import { execFileSync, spawnSync } from 'node:child_process'
import { accessSync, constants } from 'node:fs'
import path from 'node:path'

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']

function onPath(command) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue
    const file = path.join(dir, command)
    try {
      accessSync(file, constants.X_OK)
      return file
    } catch {
      // not here
    }
  }
  return undefined
}

function findChromium() {
  if (process.env.KELMORA_CHROMIUM) return process.env.KELMORA_CHROMIUM
  for (const name of CANDIDATES) {
    const found = onPath(name)
    if (found) return found
  }
  return undefined
}

if (process.platform !== 'linux' || findChromium()) process.exit(0)

if (process.getuid?.() === 0 && onPath('apt-get')) {
  console.log('[setup] Chromium not found; installing Debian\'s chromium package')
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  execFileSync('apt-get', ['update'], { stdio: 'inherit', env })
  const result = spawnSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], { stdio: 'inherit', env })
  if (result.status === 0 && findChromium()) process.exit(0)
}

console.error(
  [
    '[setup] No Chromium browser was found on the search path.',
    'Kelmora shows its window and runs its end-to-end tests in Chromium.',
    'Install it (on Debian: sudo apt-get install chromium), or set KELMORA_CHROMIUM',
    'to the full path of a Chromium executable, then run the command again.',
  ].join('\n'),
)
process.exit(1)
