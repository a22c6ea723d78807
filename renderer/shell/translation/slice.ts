import { createSlice, type PayloadAction } from '@reduxjs/toolkit'
import { DEFAULT_LOCALE, isCatalogLoaded, type Locale } from './locales'
import { initialMessages, loadLocale, type MessageTable } from './translate'

export interface TranslationState {
  locale: Locale
  keys: MessageTable
}

const initialState: TranslationState = { locale: DEFAULT_LOCALE, keys: initialMessages }

export const translationSlice = createSlice({
  name: 'translation',
  initialState,
  reducers: {
    // Loading the table also switches the formatter behind `translate`. A catalog
    // not loaded yet leaves the state as it is until it has loaded (listeners.ts).
    changeLocale(state, action: PayloadAction<Locale>) {
      if (!isCatalogLoaded(action.payload)) return
      state.locale = action.payload
      state.keys = loadLocale(action.payload)
    },
  },
  selectors: {
    getLocale: (state) => state.locale,
    getKeys: (state) => state.keys,
  },
})

export const { changeLocale } = translationSlice.actions
export const translationSelectors = translationSlice.selectors
