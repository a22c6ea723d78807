/*
 * Looks up the interface's English texts by dotted id, so that locators follow the catalog's
 * wording; the catalog is read once, when the module loads.
 */
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { ROOT } from '../harness'

const catalog = JSON.parse(
  readFileSync(path.join(ROOT, 'renderer', 'catalogs', 'en.json'), 'utf8'),
) as Record<string, unknown>

/** The English text of a message id, its `{name}` placeholders filled in. */
export function text(id: string, values: Record<string, string> = {}): string {
  // For `home.header.title` this steps through three nested objects; a missing step yields
  // undefined, refused below.
  const message = id
    .split('.')
    .reduce<unknown>((node, key) => (node as Record<string, unknown> | undefined)?.[key], catalog)
  if (typeof message !== 'string') throw new Error(`The catalog has no message ${id}`)
  return message.replace(/\{(\w+)\}/g, (_whole, name: string) => {
    if (!(name in values)) throw new Error(`No value for {${name}} of ${id}`)
    return values[name]
  })
}
