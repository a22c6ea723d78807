import type { ReactNode } from 'react'
import { IntlProvider } from 'react-intl'
import { useAppSelector } from '../store/hooks'
import { translationSelectors } from './slice'

/**
 * Gives every screen below the slice's locale and messages. Screens read their
 * texts through `translate`, not the context, so a locale change draws them
 * anew; the store keeps what they show.
 */
export function TranslationProvider({ children }: { children: ReactNode }) {
  const locale = useAppSelector(translationSelectors.getLocale)
  const keys = useAppSelector(translationSelectors.getKeys)
  return (
    <IntlProvider key={locale} locale={locale} messages={keys}>
      {children}
    </IntlProvider>
  )
}
