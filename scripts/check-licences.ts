/**
 * Fails when a package the application ships is under a copyleft licence,
 * names none, or is missing from the installed tree. Run by `npm test`.
 *
 *   npm run check:licences
 */
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { licenceProblems } from './licences/problems'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const { checked, problems } = licenceProblems(root)

if (problems.length > 0) {
  console.error(`Licences: ${problems.length} of the shipped packages cannot ship:`)
  for (const problem of problems) console.error(`  ${problem.name}: ${problem.message}`)
  console.error(
    'Replace the package with a permissively licensed one, or move it to devDependencies if only tests use it.',
  )
  process.exit(1)
}
console.log(`Licences: ${checked} shipped packages checked, none copyleft.`)
