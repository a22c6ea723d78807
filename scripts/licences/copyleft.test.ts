/*
 * Pins which licence texts copyleftIn counts as binding and what it returns for them. The first
 * two tables hold licence expressions, judged by walking their and/or tree; the last holds texts
 * that are no expression and are matched whole.
 */
import { describe, expect, it } from 'vitest'
import { copyleftIn } from './copyleft'

describe('copyleftIn', () => {
  // The matched id comes back, not the text given: GPL-2.0+ loses its plus, and a WITH exception
  // neither shows nor lifts the match.
  it.each<[string, string[]]>([
    ['MIT', []],
    ['Apache-2.0', []],
    ['BlueOak-1.0.0', []],
    ['Artistic-2.0', []],
    ['(MIT OR CC0-1.0)', []],
    ['MPL-2.0', []],
    ['EPL-2.0', []],
    ['AGPL-3.0-or-later', ['AGPL-3.0-or-later']],
    ['GPL-2.0-only', ['GPL-2.0-only']],
    ['GPL-2.0+', ['GPL-2.0']],
    ['LGPL-2.1-or-later', ['LGPL-2.1-or-later']],
    ['SSPL-1.0', ['SSPL-1.0']],
    ['EUPL-1.2', ['EUPL-1.2']],
    ['OSL-3.0', ['OSL-3.0']],
    ['CC-BY-SA-4.0', ['CC-BY-SA-4.0']],
    ['GPL-2.0-only WITH Classpath-exception-2.0', ['GPL-2.0-only']],
  ])('%s binds us to %j', (licence, binding) => {
    expect(copyleftIn(licence)).toEqual(binding)
  })

  // An OR with one free side yields an empty list, so in the last row the AND joins two empty
  // lists.
  it.each<[string, string, string[]]>([
    ['a choice with a permissive way out', '(GPL-3.0-only OR MIT)', []],
    [
      'a choice between two copylefts',
      '(GPL-3.0-only OR AGPL-3.0-only)',
      ['GPL-3.0-only', 'AGPL-3.0-only'],
    ],
    ['a conjunction', '(MIT AND LGPL-3.0-only)', ['LGPL-3.0-only']],
    ['a choice inside a conjunction', '(MIT AND (Apache-2.0 OR GPL-2.0-only))', []],
  ])('reads %s', (_label, licence, binding) => {
    expect(copyleftIn(licence)).toEqual(binding)
  })

  // A slash is no OR here, so MIT/GPL is flagged whole.
  it.each<[string, string[]]>([
    ['GPLv3', ['GPLv3']],
    ['Apache 2.0', []],
    ['FSL-1.1-Apache-2.0', []],
    ['MIT/GPL', ['MIT/GPL']],
  ])('flags a free-form name %s only when it names a copyleft', (licence, binding) => {
    expect(copyleftIn(licence)).toEqual(binding)
  })
})
