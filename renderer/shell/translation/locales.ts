import { type Catalog, en, otherCatalogs } from '../../catalogs'
import { ErrorBase } from '../../../common/errors'

/** The locale codes; nothing else can be chosen. */
export const LOCALE_CODES = Object.freeze(['en', 'es', 'zh'] as const)

export type Locale = (typeof LOCALE_CODES)[number]

/** The language tag each locale's formatter works with. */
export const LOCALE_TAGS: Readonly<Record<Locale, string>> = Object.freeze({
  en: 'en-EN',
  es: 'es-ES',
  zh: 'zh-CN',
})

export const DEFAULT_LOCALE: Locale = 'en'

export class TranslationError extends ErrorBase<'CATALOG_NOT_LOADED'> {}

const LOADERS: Readonly<Record<Locale, () => Promise<Catalog>>> = {
  en: () => Promise.resolve(en),
  ...otherCatalogs,
}
const loaded = new Map<Locale, Catalog>([['en', en]])
const loading = new Map<Locale, Promise<Catalog>>()

export const isCatalogLoaded = (locale: Locale): boolean => loaded.has(locale)

/** The locale's catalog once loaded; English always is. */
export function catalogOf(locale: Locale): Catalog {
  const catalog = loaded.get(locale)
  if (!catalog) {
    throw new TranslationError('CATALOG_NOT_LOADED', `The ${locale} catalog is not loaded yet`)
  }
  return catalog
}

/** Loads the locale's catalog (once; a failed load is tried again next time). */
export function loadCatalog(locale: Locale): Promise<Catalog> {
  const known = loaded.get(locale)
  if (known) return Promise.resolve(known)
  let pending = loading.get(locale)
  if (!pending) {
    pending = LOADERS[locale]()
      .then((catalog) => {
        loaded.set(locale, catalog)
        return catalog
      })
      .finally(() => loading.delete(locale))
    loading.set(locale, pending)
  }
  return pending
}
