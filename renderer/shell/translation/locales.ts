import { type Catalog, en, es, zh } from '../../catalogs'

/** The catalogs by locale code; nothing else can be chosen. */
export const LOCALES = Object.freeze({ en, es, zh }) satisfies Readonly<Record<string, Catalog>>

export type Locale = keyof typeof LOCALES

/** The language tag each locale's formatter works with. */
export const LOCALE_TAGS: Readonly<Record<Locale, string>> = Object.freeze({
  en: 'en-EN',
  es: 'es-ES',
  zh: 'zh-CN',
})

export const DEFAULT_LOCALE: Locale = 'en'
