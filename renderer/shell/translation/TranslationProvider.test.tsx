// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react'
import { FormattedMessage } from 'react-intl'
import { Provider } from 'react-redux'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createAppStore } from '../../app/store/create'
import { loadCatalog } from './locales'
import { changeLocale } from './slice'
import { loadLocale, translate } from './translate'
import { TranslationProvider } from './TranslationProvider'

afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
  loadLocale('en')
})

/** Like most screens: a text by `translate`, and nothing of the context or the store. */
function PlainText() {
  return <p data-testid="plain">{translate('scene_list.results', { count: 2 })}</p>
}

/** A text through the context beside one through `translate`, under the provider. */
function drawTexts(store: ReturnType<typeof createAppStore>) {
  render(
    <Provider store={store}>
      <TranslationProvider>
        <p data-testid="text">
          <FormattedMessage id="scene_list.results" values={{ count: 2 }} />
        </p>
        <PlainText />
      </TranslationProvider>
    </Provider>,
  )
}

describe('TranslationProvider', () => {
  it('gives the screens below the slice messages and renders them again on a locale change', async () => {
    await loadCatalog('es')
    const store = createAppStore()
    drawTexts(store)
    expect(screen.getByTestId('text').textContent).toBe('2 scenes')
    expect(screen.getByTestId('plain').textContent).toBe('2 scenes')
    act(() => {
      store.dispatch(changeLocale('es'))
    })
    expect(screen.getByTestId('text').textContent).toBe('2 escenas')
    // A screen that reads no context of its own follows too.
    expect(screen.getByTestId('plain').textContent).toBe('2 escenas')
  })

  it('draws with the formatter behind translate, setting up none of its own', () => {
    const store = createAppStore()
    // The slice's table and the formatter behind `translate` come from one load, as in the page.
    store.dispatch(changeLocale('en'))
    // Every formatter set-up checks the locale against the number formats.
    const setUps = vi.spyOn(Intl.NumberFormat, 'supportedLocalesOf')
    drawTexts(store)
    expect(screen.getByTestId('text').textContent).toBe('2 scenes')
    expect(setUps).not.toHaveBeenCalled()
  })
})
