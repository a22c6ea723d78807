import { type ReactNode, useMemo } from 'react'
import { RawIntlProvider } from 'react-intl'
import { useAppSelector } from '../store/hooks'
import { translationSelectors } from './slice'
import { intlOf } from './translate'

/**
 * Gives every screen below the slice's locale and messages. Screens read their
 * texts through `translate`, not the context, so a locale change draws them
 * anew; the store keeps what they show.
 */
export function TranslationProvider({ children }: { children: ReactNode }) {
  const locale = useAppSelector(translationSelectors.getLocale)
  const keys = useAppSelector(translationSelectors.getKeys)
  const intl = useMemo(() => intlOf(locale, keys), [locale, keys])
  return (
    <RawIntlProvider key={locale} value={intl}>
      {children}
    </RawIntlProvider>
  )
}
