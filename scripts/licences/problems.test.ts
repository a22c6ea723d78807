/*
 * Runs licenceProblems over small projects made of bare package.json files in a temporary folder.
 * The project helper writes the tree and keeps its path in the shared root variable, which is
 * deleted after each test. A test should therefore call it once: a second call would overwrite the
 * path and leave the first folder behind.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { licenceProblems } from './problems'

let root: string | undefined

afterEach(() => {
  // Unset when a test failed before its folder was made.
  if (root) rmSync(root, { recursive: true, force: true })
  root = undefined
})

/** Writes `package.json` files at the given folders of a fresh project, the root at "". */
function project(manifests: Record<string, object>): string {
  root = mkdtempSync(path.join(os.tmpdir(), 'kelmora-licences-'))
  for (const [dir, manifest] of Object.entries(manifests)) {
    // The "" key is the root folder, which exists already; recursive keeps that from throwing and
    // makes nested parents.
    mkdirSync(path.join(root, dir), { recursive: true })
    writeFileSync(path.join(root, dir, 'package.json'), JSON.stringify(manifest))
  }
  return root
}

/**
 * Leaves the message out, since it can hold the temporary folder's path.
 */
const found = (at: string) =>
  licenceProblems(at).problems.map((problem) => [problem.name, problem.packageName])

describe('licenceProblems', () => {
  it('follows production dependencies down the tree, nested copies first', () => {
    const at = project({
      '': { dependencies: { a: '1', b: '1' } },
      'node_modules/a': { name: 'a', version: '1.0.0', license: 'MIT', dependencies: { c: '1' } },
      'node_modules/a/node_modules/c': { name: 'c', version: '2.0.0', license: 'GPL-3.0-only' },
      'node_modules/c': { name: 'c', version: '1.0.0', license: 'MIT' },
      'node_modules/b': { name: 'b', version: '1.0.0', license: '(MIT OR GPL-2.0-only)' },
    })
    expect(found(at)).toEqual([['COPYLEFT', 'c@2.0.0']])
    expect(licenceProblems(at).checked).toBe(3)
  })

  it('leaves out devDependencies and what only they bring', () => {
    const at = project({
      '': { dependencies: { a: '1' }, devDependencies: { tool: '1' } },
      'node_modules/a': { name: 'a', version: '1.0.0', license: 'ISC' },
      'node_modules/tool': {
        name: 'tool',
        version: '1.0.0',
        license: 'AGPL-3.0-or-later',
        dependencies: { a: '1' },
      },
    })
    // Only a counts, reached from the root and not through tool.
    expect(licenceProblems(at)).toEqual({ checked: 1, problems: [] })
  })

  it('follows the workspaces’ dependencies, reached through their links too', () => {
    const at = project({
      '': { workspaces: ['packages/*'], dependencies: { '@our/kit': '1' } },
      'packages/kit': { name: '@our/kit', dependencies: { parser: '2' } },
      'node_modules/parser': { name: 'parser', version: '2.0.0', license: 'AGPL-3.0-or-later' },
    })
    // The parser entry has already created node_modules, so a plain mkdir is enough.
    mkdirSync(path.join(at, 'node_modules', '@our'))
    // The link resolves to the real packages/kit, already visited as a workspace, so kit is not
    // reported for naming no licence.
    symlinkSync(path.join(at, 'packages', 'kit'), path.join(at, 'node_modules', '@our', 'kit'))
    expect(found(at)).toEqual([['COPYLEFT', 'parser@2.0.0']])
  })

  it('reads the old licence forms and reports packages that name none', () => {
    const at = project({
      '': { dependencies: { old: '1', older: '1', bare: '1', custom: '1' } },
      'node_modules/old': { name: 'old', version: '1.0.0', license: { type: 'LGPL-2.1' } },
      'node_modules/older': {
        name: 'older',
        version: '1.0.0',
        licenses: [{ type: 'Apache 2.0' }],
      },
      'node_modules/bare': { name: 'bare', version: '1.0.0' },
      'node_modules/custom': { name: 'custom', version: '1.0.0', license: 'SEE LICENSE IN EULA' },
    })
    // Problems come in the order the root lists its dependencies. The older package passes:
    // "Apache 2.0" is no valid expression, but it names no copyleft.
    expect(found(at)).toEqual([
      ['COPYLEFT', 'old@1.0.0'],
      ['NO_LICENCE', 'bare@1.0.0'],
      ['NO_LICENCE', 'custom@1.0.0'],
    ])
  })

  it('reports a missing dependency, but not a missing optional or peer one', () => {
    const at = project({
      '': {
        dependencies: { gone: '1', host: '1' },
        optionalDependencies: { 'native-only': '1' },
      },
      'node_modules/host': {
        name: 'host',
        version: '1.0.0',
        license: 'MIT',
        peerDependencies: { 'plugin-api': '1' },
      },
    })
    // A missing package has no known version, so its bare name is reported.
    expect(found(at)).toEqual([['NOT_INSTALLED', 'gone']])
  })
})
