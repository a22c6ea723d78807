import enCatalog from './en.json'

/** A tree of message texts; a message id is the path of names to a leaf, joined by points. */
export interface Catalog {
  readonly [name: string]: string | Catalog
}

/** The page starts in English; its catalog comes with the start-up code. */
export const en: Catalog = enCatalog

/** The other catalogs, each loaded apart when first asked for. */
export const otherCatalogs = {
  es: () => import('./es.json').then((module): Catalog => module.default),
  zh: () => import('./zh.json').then((module): Catalog => module.default),
} as const satisfies Record<string, () => Promise<Catalog>>
