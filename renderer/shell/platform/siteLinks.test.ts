/*
 * Guards the site-link tables against a missing, extra, reordered or malformed entry in one of the
 * environments.
 */
import { describe, expect, it } from 'vitest'
import { SITE_LINK_KEYS, SITE_LINKS } from './siteLinks'

describe('site-link tables', () => {
  it('has one table for each environment', () => {
    expect(Object.keys(SITE_LINKS)).toEqual(['dev', 'stg', 'prod'])
  })

  it.each(Object.entries(SITE_LINKS))(
    '%s holds the 39 keys in order, each a non-empty text',
    (_env, table) => {
      expect(SITE_LINK_KEYS).toHaveLength(39)
      expect(Object.keys(table)).toEqual([...SITE_LINK_KEYS])
      for (const [key, value] of Object.entries(table)) {
        // The content service's identifiers only need to be free of spaces; its _URL key, like the
        // other keys, must parse as an https address.
        if (key.startsWith('CONTENTFUL_') && !key.endsWith('_URL')) expect(value).toMatch(/^\S+$/)
        else expect(new URL(value).protocol).toBe('https:')
      }
    },
  )
})
