import enCatalog from './en.json'

/** A tree of message texts; a message id is the path of names to a leaf, joined by points. */
export interface Catalog {
  readonly [name: string]: string | Catalog
}

/** English, the locale in use; its shape is the one every catalog has. */
export const en: Catalog = enCatalog
