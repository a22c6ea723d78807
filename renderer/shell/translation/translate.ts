import { flatten } from 'flat'
import type { ReactNode } from 'react'
import { createIntl, createIntlCache, type IntlShape } from 'react-intl'
import { catalogOf, DEFAULT_LOCALE, type Locale, LOCALE_TAGS } from './locales'

/** Message ids of one locale with their ICU texts. */
export type MessageTable = Record<string, string>

/** Plain placeholder values: the result is a text. */
export type PlainValues = Record<string, string | number | boolean | null | undefined | Date>

/** Placeholder values; a function wraps the text between one of the message's tags. */
export type TranslateValues = Record<string, ReactNode | ((chunks: ReactNode[]) => ReactNode)>

const cache = createIntlCache()

let current: IntlShape

/**
 * Makes the locale's formatter the one `translate` uses and answers its message
 * table. Its catalog must be loaded (`loadCatalog`); English always is.
 */
export function loadLocale(locale: Locale): MessageTable {
  // flatten builds a fresh object of text leaves, so the table shares nothing with the catalog.
  const messages = flatten<unknown, MessageTable>(catalogOf(locale))
  current = createIntl({ locale: LOCALE_TAGS[locale], messages }, cache)
  return messages
}

/**
 * The formatter of a table of that locale: the one behind `translate` when the
 * table is its own, so the page sets up one formatter per locale, not two.
 */
export function intlOf(locale: Locale, messages: MessageTable): IntlShape {
  return current.messages === messages
    ? current
    : createIntl({ locale: LOCALE_TAGS[locale], messages }, cache)
}

/** The current locale's text of a message id; with tag functions among the values, a list of parts. */
export function translate(id: string, values?: PlainValues): string
export function translate(id: string, values: TranslateValues): string | ReactNode[]
export function translate(
  id: string,
  values?: PlainValues | TranslateValues,
): string | ReactNode[] {
  return current.formatMessage({ id }, values as Parameters<IntlShape['formatMessage']>[1])
}

/** The English table, loaded when the page's script is evaluated so `translate` works at once. */
export const initialMessages: MessageTable = loadLocale(DEFAULT_LOCALE)
