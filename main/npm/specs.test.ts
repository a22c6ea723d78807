/*
 * Tests which package specifications may reach the package manager: a registry name with an
 * optional version, range or tag passes, and the rest is refused.
 */
import { describe, expect, it } from 'vitest'
import { checkPackageSpecs, isRegistrySpec } from './specs'

describe('isRegistrySpec', () => {
  // The search for the version's `@` skips the first character, so a scope is not taken for one. A
  // range may contain a space.
  it.each([
    '@zvn/sdk',
    '@zvn/sdk@7.5.0',
    '@zvn/js-runtime@^1.2.0',
    'qrcode',
    'qrcode@latest',
    'left-pad@>=1.0.0 <2',
    'a.b_c~d',
  ])('accepts %s', (spec) => expect(isRegistrySpec(spec)).toBe(true))

  it.each([
    '--save',
    '-g',
    '-rf',
    '',
    '@zvn/',
    '@zvn/sdk@',
    '.hidden',
    '_private',
    'Upper',
    '../elsewhere',
    '/abs/path',
    'file:../x',
    '@zvn/sdk@file:..',
    'git+ssh://git@example.org/x.git',
    'github:owner/repo',
    'npm:alias@1.0.0',
    'https://example.org/x.tgz',
    'two words',
    `${'a'.repeat(215)}`,
  ])('refuses %j', (spec) => expect(isRegistrySpec(spec)).toBe(false))
})

describe('checkPackageSpecs', () => {
  it('answers the list unchanged or names the first bad entry', () => {
    expect(checkPackageSpecs(['@zvn/sdk@1.0.0'])).toEqual(['@zvn/sdk@1.0.0'])
    expect(() => checkPackageSpecs(['@zvn/sdk', '--ignore-scripts=false', '-g'])).toThrow(
      'Invalid package specification "--ignore-scripts=false"',
    )
    // A bare string is refused before the search, since a string has no `find`.
    expect(() => checkPackageSpecs('@zvn/sdk' as unknown as string[])).toThrow(
      expect.objectContaining({ name: 'INVALID_PACKAGE_SPEC' }),
    )
  })
})
