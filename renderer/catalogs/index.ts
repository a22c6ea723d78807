import enCatalog from './en.json'
import esCatalog from './es.json'
import zhCatalog from './zh.json'

/** A tree of message texts; a message id is the path of names to a leaf, joined by points. */
export interface Catalog {
  readonly [name: string]: string | Catalog
}

export const en: Catalog = enCatalog
export const es: Catalog = esCatalog
export const zh: Catalog = zhCatalog
