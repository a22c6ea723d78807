// Makes sure a Chromium is available for the application window and the
// end-to-end tests. Installs Debian's package when running as root with apt.
// Runs under tsx (see the "prepare" script), so it looks for the browser
// exactly as the desktop runtime does.
import { execFileSync, spawnSync } from 'node:child_process'
import { findChromium } from '../common/node/chromium.ts'
import { findOnPath } from '../common/node/searchPath.ts'

if (process.platform !== 'linux' || findChromium()) process.exit(0)

if (process.getuid?.() === 0 && findOnPath('apt-get')) {
  console.log("[setup] Chromium not found; installing Debian's chromium package")
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  execFileSync('apt-get', ['update'], { stdio: 'inherit', env })
  const result = spawnSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], {
    stdio: 'inherit',
    env,
  })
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
