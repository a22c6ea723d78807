/*
 * Passes hand-made environments to systemLocale, each with LANG set, so the machine's own language
 * plays no part, and checks variable precedence, tag splitting, letter case and the English
 * fallback.
 */
import { describe, expect, it } from 'vitest'
import { systemLocale } from './messages'

describe("the chooser's language", () => {
  it.each([
    [{ LANG: 'es_ES.UTF-8' }, 'es'],
    [{ LANG: 'zh_CN.UTF-8' }, 'zh'],
    [{ LANG: 'fr_FR.UTF-8' }, 'en'],
    [{ LANG: 'C' }, 'en'],
    [{ LANG: 'es_ES', LC_MESSAGES: 'zh_TW' }, 'zh'],
    [{ LANG: 'es_ES', LC_MESSAGES: 'zh_TW', LC_ALL: 'en_GB' }, 'en'],
    [{ LANG: 'de_DE', LC_ALL: '' }, 'en'],
    [{ LANG: 'ES-mx' }, 'es'],
  ])('%j gives %s', (env, locale) => {
    expect(systemLocale(env)).toBe(locale)
  })
})
