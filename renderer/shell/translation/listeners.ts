import type { ShellListeners } from '../store/state'
import { isCatalogLoaded, loadCatalog } from './locales'
import { changeLocale } from './slice'

/**
 * A locale whose catalog is not loaded yet: its change waits in the reducer
 * for the catalog, which loads here and then applies the change again.
 */
export function listenForLocaleChanges(listeners: ShellListeners): void {
  listeners.startListening({
    actionCreator: changeLocale,
    effect: async ({ payload: locale }, { dispatch }) => {
      if (isCatalogLoaded(locale)) return
      await loadCatalog(locale)
      dispatch(changeLocale(locale))
    },
  })
}
