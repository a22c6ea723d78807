import type { ReactNode } from 'react'
import { IntlProvider } from 'react-intl'
import { useAppSelector } from '../store/hooks'
import { translationSelectors } from './slice'

/** Gives every screen below the slice's locale and messages; a change of either renders them again. */
export function TranslationProvider({ children }: { children: ReactNode }) {
  const locale = useAppSelector(translationSelectors.getLocale)
  const keys = useAppSelector(translationSelectors.getKeys)
  return (
    <IntlProvider locale={locale} messages={keys}>
      {children}
    </IntlProvider>
  )
}
