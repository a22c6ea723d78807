/*
 * Checks how message ids become texts in a chosen language, both through `translate` directly and
 * through the store's translation slice. `loadLocale` replaces one formatter that the whole module
 * shares, so a locale set in one test would carry into the next if it were not put back. Loaded
 * catalogs also stay loaded, which is why the test of on-demand loading works on fresh copies of
 * the modules. Where expected texts are read from the catalogs, rewording a message does not break
 * the test.
 */
import { createElement, Fragment, type ReactNode } from 'react'
import { renderToStaticMarkup } from 'react-dom/server'
import { flatten } from 'flat'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { en, otherCatalogs } from '../../catalogs'
import { createAppStore } from '../../app/store/create'
import { loadCatalog, LOCALE_CODES } from './locales'
import { changeLocale, translationSelectors } from './slice'
import { loadLocale, translate } from './translate'

// English is in the table of loaded catalogs from the start, so this reset needs no await and
// cannot throw CATALOG_NOT_LOADED.
afterEach(() => {
  loadLocale('en')
})

/**
 * Follows the nested catalog one key per dot: 'snackbar.generic.import_scene' reads snackbar, then
 * generic, then import_scene. It does not use `flatten`, so it checks the flattened tables
 * independently. A missing middle key throws instead of giving undefined.
 */
const leaf = (catalog: typeof en, id: string) =>
  id.split('.').reduce<unknown>((node, key) => (node as Record<string, unknown>)[key], catalog)

describe('translate', () => {
  it('gives the English text of a leaf at start', () => {
    expect(translate('snackbar.generic.import_scene')).toBe(
      leaf(en, 'snackbar.generic.import_scene'),
    )
  })

  it.each([
    [1, '1 scene'],
    [2, '2 scenes'],
    [0, '0 scenes'],
  ])('chooses the plural form for a count of %i', (count, expected) => {
    expect(translate('scene_list.results', { count })).toBe(expected)
  })

  it('gives back an id that no catalog holds', () => {
    expect(translate('nowhere.to.be.found')).toBe('nowhere.to.be.found')
  })

  it('hands the text between a tag to its function and answers the parts', () => {
    // Spreading the chunks passes them as separate children; passed as one array, React would want
    // a key on each element.
    const bold = (chunks: ReactNode[]) => createElement('b', null, ...chunks)
    const parts = translate('modal.publish_project.deploy.files.size', { size: '3 MB', b: bold })
    // The tag function returns a React element, which cannot be joined into a string, so the
    // answer is a list of parts. The fragment renders that list without adding markup of its own.
    expect(Array.isArray(parts)).toBe(true)
    expect(renderToStaticMarkup(createElement(Fragment, null, parts))).toBe(
      'Total Size <b>3 MB</b>',
    )
  })

  it.each([
    [1, '1 escena'],
    [3, '3 escenas'],
  ])('formats with the Spanish table after a switch (count %i)', async (count, expected) => {
    // The catalog has to be in before `loadLocale`, which reads it synchronously and throws
    // otherwise.
    await loadCatalog('es')
    loadLocale('es')
    expect(translate('scene_list.results', { count })).toBe(expected)
  })
})

describe('loadLocale', () => {
  it.each(LOCALE_CODES)('flattens %s into dotted ids holding texts', async (locale) => {
    const catalog = await loadCatalog(locale)
    const table = loadLocale(locale)
    expect(table['snackbar.generic.import_scene']).toBe(
      leaf(catalog, 'snackbar.generic.import_scene'),
    )
    // `flatten` descends only into objects that have keys, so an empty branch would stay in the
    // table as an object; this check catches it.
    expect(Object.values(table).every((text) => typeof text === 'string')).toBe(true)
    expect(new Set(Object.keys(table).map((id) => id.split('.')[0]))).toEqual(
      new Set(Object.keys(catalog)),
    )
  })

  it('answers a table that shares nothing with the catalog', () => {
    const table = loadLocale('en')
    table['snackbar.generic.import_scene'] = 'changed'
    expect(loadLocale('en')['snackbar.generic.import_scene']).toBe(
      leaf(en, 'snackbar.generic.import_scene'),
    )
  })

  it('falls back to the id, not to English, when a table lacks it', async () => {
    await loadCatalog('zh')
    loadLocale('zh')
    expect(translate('home.no_such_message')).toBe('home.no_such_message')
  })
})

describe('translation slice', () => {
  it('starts in English with the English table', () => {
    const state = createAppStore().getState()
    expect(translationSelectors.getLocale(state)).toBe('en')
    // Each `loadLocale` call builds a new table, so the two can be equal but never identical.
    expect(translationSelectors.getKeys(state)).toEqual(loadLocale('en'))
  })

  it('switches the slice and the formatter of translate on changeLocale', async () => {
    // With the catalog loaded first, the reducer switches during the dispatch itself, and the
    // state can be read straight afterwards without waiting.
    const es = await loadCatalog('es')
    const store = createAppStore()
    store.dispatch(changeLocale('es'))
    const state = store.getState()
    expect(translationSelectors.getLocale(state)).toBe('es')
    expect(translationSelectors.getKeys(state)['snackbar.generic.import_scene']).toBe(
      leaf(es, 'snackbar.generic.import_scene'),
    )
    expect(translate('snackbar.generic.import_scene')).toBe(
      leaf(es, 'snackbar.generic.import_scene'),
    )
  })

  it('loads a catalog only when its locale is changed to, then switches', async () => {
    // Fresh modules: this file's other tests have loaded every catalog already.
    vi.resetModules()
    // Store, action and `translate` must all come from these imports: the copies imported at the
    // top keep their own loaded catalogs and their own formatter.
    const { catalogOf } = await import('./locales')
    const { createAppStore: freshStore } = await import('../../app/store/create')
    const translation = await import('./translate')
    const { changeLocale: freshChangeLocale } = await import('./slice')
    expect(() => catalogOf('zh')).toThrow(expect.objectContaining({ name: 'CATALOG_NOT_LOADED' }))

    const store = freshStore()
    store.dispatch(freshChangeLocale('zh'))
    // English until the catalog is in.
    expect(store.getState().translation.locale).toBe('en')
    // This await does not show that the store's listener has finished its own load and second
    // dispatch, so the next line polls the state.
    const zh = await otherCatalogs.zh()
    await vi.waitFor(() => expect(store.getState().translation.locale).toBe('zh'))
    expect(store.getState().translation.keys).toEqual(flatten(zh))
    expect(translation.translate('snackbar.generic.import_scene')).toBe(
      leaf(zh, 'snackbar.generic.import_scene'),
    )
    expect(() => catalogOf('es')).toThrow(expect.objectContaining({ name: 'CATALOG_NOT_LOADED' }))
  })
})
