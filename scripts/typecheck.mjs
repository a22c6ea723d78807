// Typechecks the host, the page and every package that has a project of its own,
// so a new package is checked without another edit here.
import { execFileSync } from 'node:child_process'
import { existsSync, readdirSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const packages = readdirSync(path.join(root, 'packages'))
  .map((name) => path.join('packages', name, 'tsconfig.json'))
  .filter((project) => existsSync(path.join(root, project)))
const projects = ['tsconfig.json', path.join('renderer', 'tsconfig.json'), ...packages]
const tsc = path.join(root, 'node_modules', 'typescript', 'bin', 'tsc')

for (const project of projects) {
  try {
    execFileSync(process.execPath, [tsc, '-p', project, '--noEmit'], {
      cwd: root,
      stdio: 'inherit',
    })
  } catch {
    process.exit(1)
  }
}
