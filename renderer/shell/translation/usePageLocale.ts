import { useAppSelector } from '../store/hooks'
import { LOCALE_TAGS } from './locales'

/** The language tag of the page's locale, for sorting and formatting beside `translate`. */
export const usePageLocale = (): string =>
  useAppSelector((state) => LOCALE_TAGS[state.translation.locale])
