/*
 * Pins which escape sequences processData strips and what it leaves in place, one sample text per
 * row, and that sanitize: false returns the input unchanged.
 */
import { describe, expect, it } from 'vitest'
import { processData } from './processData'

describe('processData', () => {
  // A parameter takes at most four digits, so in 12345m the 5 serves as the final character and mX
  // remains. A title sequence stays whole because ] is neither a prefix nor a final character of
  // the pattern.
  it.each([
    ['colour codes', '\u001b[31mred\u001b[0m text', 'red text'],
    ['several parameters', '\u001b[1;31;4mbold\u001b[m', 'bold'],
    ['the one-byte introducer', '\u009b32mgreen', 'green'],
    ['a character-set switch', '\u001b(Bplain', 'plain'],
    ['private modes', '\u001b[?25lhidden\u001b[?25h', 'hidden'],
    ['erase and cursor moves', 'a\u001b[2K\u001b[1Gb\u001b[10;20H', 'ab'],
    ['an empty parameter after a semicolon', '\u001b[0;mx', 'x'],
    ['five digits: the fifth ends the sequence', '\u001b[12345mX', 'mX'],
    [
      'nothing of a title sequence, which the rule does not cover',
      '\u001b]0;title\u0007',
      '\u001b]0;title\u0007',
    ],
    [
      'nothing of text without sequences',
      'zorvane://realm=http://127.0.0.1:8000',
      'zorvane://realm=http://127.0.0.1:8000',
    ],
  ])('strips %s', (_case, text, expected) => {
    expect(processData(text)).toBe(expected)
  })

  it('leaves the text alone when not sanitising', () => {
    const text = '\u001b[31mred\u001b[0m'
    expect(processData(text, { sanitize: false })).toBe(text)
  })
})
