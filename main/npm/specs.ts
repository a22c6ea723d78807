import semver from 'semver'
import { ErrorBase } from '../../common/errors'

export class PackageSpecError extends ErrorBase<'INVALID_PACKAGE_SPEC'> {
  constructor(spec: string) {
    super(
      'INVALID_PACKAGE_SPEC',
      `Invalid package specification "${spec}": expected a registry package name with an optional "@" and version`,
    )
  }
}

// Lower-case, URL-safe, optionally scoped; never starting with "-", ".", or "_".
const NAME = /^(?:@[a-z0-9~][a-z0-9._~-]*\/)?[a-z0-9~][a-z0-9._~-]*$/
const MAX_NAME_LENGTH = 214
const DIST_TAG = /^[a-z][a-z0-9._-]*$/i

const isName = (name: string) => name.length <= MAX_NAME_LENGTH && NAME.test(name)

/**
 * Whether a text from the page names a registry package, with an optional
 * version, range or tag. Anything else (an option, a path, a URL, a git or
 * alias specification) could make the package manager do something else.
 */
export function isRegistrySpec(spec: string): boolean {
  const at = spec.indexOf('@', 1)
  if (at === -1) return isName(spec)
  const version = spec.slice(at + 1)
  return (
    isName(spec.slice(0, at)) &&
    version !== '' &&
    (semver.validRange(version) !== null || DIST_TAG.test(version))
  )
}

/** The specifications unchanged, or the failure naming the first that is not a registry package. */
export function checkPackageSpecs(specs: string[]): string[] {
  if (!Array.isArray(specs)) throw new PackageSpecError(String(specs))
  const invalid = specs.find((spec) => typeof spec !== 'string' || !isRegistrySpec(spec))
  if (invalid !== undefined) throw new PackageSpecError(String(invalid))
  return specs
}
