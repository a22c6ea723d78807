// Every test starts the built application; building it here, once, when its
// sources changed, keeps two launches from building at the same time.
import { execFileSync } from 'node:child_process'
import path from 'node:path'
import { ROOT } from './harness'

export function setup(): void {
  execFileSync(process.execPath, [path.join(ROOT, 'scripts', 'buildIfStale.mjs')], {
    cwd: ROOT,
    stdio: 'inherit',
  })
}
