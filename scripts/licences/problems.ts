import { ErrorBase } from '../../common/errors'
import { copyleftIn } from './copyleft'
import { shippedTree } from './shipped'

export type LicenceProblemKind = 'COPYLEFT' | 'NO_LICENCE' | 'NOT_INSTALLED'

export class LicenceProblem extends ErrorBase<LicenceProblemKind> {
  constructor(
    kind: LicenceProblemKind,
    /** The package, as "name@version" where it is installed. */
    readonly packageName: string,
    message: string,
  ) {
    super(kind, message)
  }
}

/** Texts that name no licence we could check: a custom file, or none granted at all. */
const UNCHECKABLE = /^(SEE LICEN[CS]E IN\b|UNLICENSED$)/i

/** What keeps the production install of the project at `root` from shipping; empty when nothing does. */
export function licenceProblems(root: string): {
  checked: number
  problems: LicenceProblem[]
} {
  const { packages, missing } = shippedTree(root)
  const problems = missing.map(
    ({ name, from }) =>
      new LicenceProblem('NOT_INSTALLED', name, `${name}, needed by ${from}, is not installed`),
  )
  for (const { name, version, dir, licence } of packages) {
    const id = `${name}@${version}`
    if (licence === undefined || UNCHECKABLE.test(licence.trim())) {
      const named = licence === undefined ? 'names no licence' : `says "${licence}"`
      problems.push(new LicenceProblem('NO_LICENCE', id, `${id} (${dir}) ${named}`))
      continue
    }
    const copyleft = copyleftIn(licence)
    if (copyleft.length > 0)
      problems.push(
        new LicenceProblem('COPYLEFT', id, `${id} (${dir}) is under ${copyleft.join(' and ')}`),
      )
  }
  return { checked: packages.length, problems }
}
