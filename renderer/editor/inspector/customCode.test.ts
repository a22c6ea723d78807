/*
 * Checks how a scene source is told apart from plain template code. Table rows run a source
 * through the analysis for its two separate flags, then through the yes-or-no test, which must
 * equal the two joined by "or". Unparsable and empty sources have tests of their own, because
 * there the yes-or-no test answers false without a finished analysis.
 */
import { describe, expect, it, vi } from 'vitest'
import { analyzeSceneSource, sceneHasCustomCode } from './customCode'

const template = `import { engine } from '@zvn/sdk/ecs'
import { Vector3 } from '@zvn/sdk/math'
import { setupUi } from './ui'

export function main() {}
`

describe('the custom-code test of a scene source', () => {
  // The two "./utils" rows hold the same statements in opposite order: the scan stops at the
  // exported main, so only an import above it counts. The constant, default and unexported mains
  // all contain a statement yet give false, since only a named export of a function declaration is
  // taken as main.
  it.each([
    ['the template: allowed imports and an empty main', template, false, false],
    [
      'only @zvn/sdk/ecs and an empty main',
      `import { a } from '@zvn/sdk/ecs'\nexport function main() {}`,
      false,
      false,
    ],
    ['./utils before main', `import { b } from './utils'\nexport function main() {}`, true, false],
    ['./utils after main', `export function main() {}\nimport { b } from './utils'`, false, false],
    [
      'a side-effect import of a package',
      `import 'lodash'\nexport function main() {}`,
      true,
      false,
    ],
    ['one statement in main', `export function main() {\n  console.log(1)\n}`, false, true],
    [
      'an exported constant main with an arrow body',
      `export const main = () => { console.log(1) }`,
      false,
      false,
    ],
    [
      'a default-exported function main',
      `export default function main() { console.log(1) }`,
      false,
      false,
    ],
    ['a main that is not exported', `function main() { console.log(1) }`, false, false],
    [
      'types in the source',
      `import type { T } from '@zvn/sdk/ecs'\nexport function main(): void { const x: number = 1 }`,
      false,
      true,
    ],
    ['no main at all', `import { c } from 'other'`, true, false],
  ])('%s', (_case, source, hasCustomImports, hasMainBody) => {
    expect(analyzeSceneSource(source)).toEqual({ hasCustomImports, hasMainBody })
    expect(sceneHasCustomCode(source)).toBe(hasCustomImports || hasMainBody)
  })

  it('fails on element markup with the parser error, which counts as no custom code', () => {
    // The foreign import alone would count as custom code, so the false below can only come from
    // the failed parse.
    const markup = `import { c } from 'other'\nexport function main() { const ui = <div>hello</div> }`
    expect(() => analyzeSceneSource(markup)).toThrow(/^Failed to parse scene file: .+/)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(sceneHasCustomCode(markup)).toBe(false)
    expect(warn).toHaveBeenCalledWith('Error parsing scene:', expect.any(Error))
    warn.mockRestore()
  })

  it.each([undefined, null, ''])('an empty source (%s) holds no custom code', (source) => {
    expect(sceneHasCustomCode(source)).toBe(false)
  })
})
