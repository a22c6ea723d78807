/*
 * Holds the English, Spanish and Chinese message catalogs to one layout and one message syntax.
 * Each catalog is flattened once into a table from dotted id to text, and the tests read these
 * shared tables. Small helpers parse a text into ICU elements, reduce it to the arguments, plurals
 * and tags it uses, or format it with sample values. English is the reference for ids and shapes,
 * and deliberate differences stand in explicit lists. Most tests collect the offending texts and
 * expect an empty list, so one failure names them together.
 */
import { describe, expect, it } from 'vitest'
import { flatten } from 'flat'
import { parse, TYPE, type MessageFormatElement } from '@formatjs/icu-messageformat-parser'
import { IntlMessageFormat } from 'intl-messageformat'
import { en, otherCatalogs, type Catalog } from './index'

type Locale = 'en' | 'es' | 'zh'

/**
 * Awaited at the top level because the describe bodies below already read the tables while the
 * tests are being collected.
 */
const [es, zh] = await Promise.all([otherCatalogs.es(), otherCatalogs.zh()])
const catalogs: Record<Locale, Catalog> = { en, es, zh }
const locales = Object.keys(catalogs) as Locale[]
const formatterTags: Record<Locale, string> = { en: 'en-EN', es: 'es-ES', zh: 'zh-CN' }

/**
 * Nested names are joined with dots: { home: { title: 'x' } } becomes { 'home.title': 'x' }.
 * Values stay unknown here, since an empty object would remain as a leaf; a test below checks that
 * the leaves are texts.
 */
const flat = (catalog: Catalog): Record<string, unknown> => flatten(catalog)
const tables = { en: flat(en), es: flat(es), zh: flat(zh) }
const idsOf = (locale: Locale): string[] => Object.keys(tables[locale])
const texts = (locale: Locale): [string, string][] =>
  Object.entries(tables[locale]) as [string, string][]
/**
 * The cast hides a missing id, for which this returns undefined; the last test of the file relies
 * on that.
 */
const textOf = (locale: Locale, id: string): string => tables[locale][id] as string

/**
 * Sections in catalog order with their number of texts. The sizes add up to 559, so adding or
 * removing a text means changing its section here, the total, and the count for its depth further
 * down.
 */
const SECTION_SIZES: [string, number][] = [
  ['install', 6],
  ['home', 11],
  ['editor', 18],
  ['scene_list', 17],
  ['navbar', 10],
  ['modal', 349],
  ['popup', 1],
  ['snackbar', 43],
  ['option_box', 1],
  ['tutorials', 1],
  ['sign_in', 9],
  ['more', 14],
  ['templates', 15],
  ['learn', 7],
  ['manage', 50],
  ['connection', 7],
]

/** What a message takes from its caller: simple arguments, plurals (in order) and tags. */
interface MessageShape {
  arguments: string[]
  /**
   * Repeats are kept: a text with two plurals on `scenes` gives ['scenes', 'scenes'].
   */
  plurals: string[]
  tags: string[]
}

/**
 * Visits an element before its contents and goes into tags and into every form of a plural or
 * select, so an argument used in two forms is visited twice.
 */
function walk(elements: MessageFormatElement[], visit: (el: MessageFormatElement) => void): void {
  for (const el of elements) {
    visit(el)
    if (el.type === TYPE.tag) walk(el.children, visit)
    if (el.type === TYPE.plural || el.type === TYPE.select)
      for (const option of Object.values(el.options)) walk(option.value, visit)
  }
}

/**
 * For example, '{count} {count, plural, one {scene} other {scenes}}' gives arguments ['count'],
 * plurals ['count'] and no tags. Arguments and tags are sorted without repeats, because a
 * translation may reorder or repeat them; the order and number of plurals do count.
 */
function shapeOf(text: string): MessageShape {
  const args = new Set<string>()
  const plurals: string[] = []
  const tags = new Set<string>()
  walk(parse(text), (el) => {
    if (el.type === TYPE.argument) args.add(el.value)
    if (el.type === TYPE.plural) plurals.push(el.value)
    if (el.type === TYPE.tag) tags.add(el.value)
  })
  return { arguments: [...args].sort(), plurals, tags: [...tags].sort() }
}

function pluralsOf(text: string) {
  const found: Extract<MessageFormatElement, { type: TYPE.plural }>[] = []
  walk(parse(text), (el) => {
    if (el.type === TYPE.plural) found.push(el)
  })
  return found
}

/** A value for every argument and a renderer for every tag, so that any message can format. */
function sampleValues(text: string, count: number) {
  // An argument and a plural of the same name share one entry, so the printed number and the
  // chosen form agree.
  const values: Record<string, unknown> = {}
  walk(parse(text), (el) => {
    if (el.type === TYPE.argument || el.type === TYPE.plural) values[el.value] = count
    if (el.type === TYPE.tag)
      values[el.value] = (chunks: unknown[]) => `<${el.value}>${chunks.join('')}</${el.value}>`
  })
  return values
}

/**
 * Formatting a text with tags can give an array of parts instead of a string; both are brought to
 * one string for comparison.
 */
function format(locale: Locale, text: string, values: Record<string, unknown>): string {
  const result = new IntlMessageFormat(text, formatterTags[locale]).format(values as never)
  return Array.isArray(result) ? result.join('') : String(result)
}

// The only places where a translation takes its values differently from the English text.
const shapeExceptions: { locale: Locale; id: string; change: Partial<MessageShape> }[] = [
  {
    locale: 'es',
    id: 'snackbar.missing_projects.title',
    change: { plurals: ['scenes', 'scenes'] },
  },
  { locale: 'zh', id: 'scene_list.results', change: { plurals: [] } },
  {
    locale: 'zh',
    id: 'modal.world_permissions.access.csv_addresses_count',
    change: { plurals: [] },
  },
  {
    locale: 'zh',
    id: 'modal.world_permissions.access.csv_communities_count',
    change: { plurals: [] },
  },
  {
    locale: 'zh',
    id: 'modal.world_permissions.access.csv_invalid_count',
    change: { plurals: [] },
  },
  {
    locale: 'zh',
    id: 'modal.publish_project.worlds.empty_names.description',
    change: { tags: ['b'] },
  },
]

describe('catalog structure', () => {
  it.each(locales)('%s has the sixteen sections in order, with their sizes', (locale) => {
    const catalog = catalogs[locale]
    expect(Object.keys(catalog)).toEqual(SECTION_SIZES.map(([section]) => section))
    // Counts leaves, not direct children: a section with one nested group of four texts has size
    // 4.
    const sizes = SECTION_SIZES.map(([section]) => [
      section,
      Object.keys(flat(catalog[section] as Catalog)).length,
    ])
    expect(sizes).toEqual(SECTION_SIZES)
    expect(texts(locale)).toHaveLength(559)
  })

  it.each(locales)('%s holds only non-empty texts at its leaves', (locale) => {
    const bad = texts(locale).filter(([, text]) => typeof text !== 'string' || text.trim() === '')
    expect(bad).toEqual([])
  })

  it.each(locales)('%s names follow the naming rule and its three exceptions', (locale) => {
    const misnamed = idsOf(locale).filter((id) => {
      const names = id.split('.')
      const parent = names.slice(0, -1).join('.')
      const leaf = names[names.length - 1]
      const inner = names.slice(0, -1)
      // Each exception replaces the usual rule rather than widening it: a leaf under
      // connection.errors must be in capitals, and one under install.errors takes no underscore.
      // The names before the leaf follow the usual rule without exception. List entries would
      // flatten to numeric names, which no pattern accepts.
      const leafRule =
        parent === 'install.errors'
          ? /^[a-z][a-zA-Z]*$/
          : parent === 'connection.errors'
            ? /^[A-Z][A-Z_]*$/
            : id === 'manage.cards.worlds.multi-scene'
              ? /^multi-scene$/
              : /^[a-z][a-z0-9_]*$/
      return !leafRule.test(leaf) || inner.some((name) => !/^[a-z][a-z0-9_]*$/.test(name))
    })
    expect(misnamed).toEqual([])
  })

  it.each(locales)(
    '%s ids have two to six names, spread as the catalogs are laid out',
    (locale) => {
      const byDepth: Record<number, number> = {}
      for (const id of idsOf(locale)) {
        // The depth includes the section and the leaf, so 'manage.items' has depth 2.
        const depth = id.split('.').length
        byDepth[depth] = (byDepth[depth] ?? 0) + 1
      }
      expect(byDepth).toEqual({ 2: 24, 3: 161, 4: 174, 5: 142, 6: 58 })
    },
  )
})

describe('parity with the English catalog', () => {
  const englishIds = idsOf('en')

  it.each(['es', 'zh'] as const)('%s holds the same ids in the same order', (locale) => {
    expect(idsOf(locale)).toEqual(englishIds)
  })

  it.each(['es', 'zh'] as const)(
    '%s takes the arguments, plurals and tags of English',
    (locale) => {
      const mismatches = englishIds.filter((id) => {
        const exception = shapeExceptions.find((e) => e.locale === locale && e.id === id)
        // A listed change replaces whole fields of the English shape. Spreading over existing keys
        // keeps their order, and the JSON comparison below depends on that.
        const expected = { ...shapeOf(textOf('en', id)), ...exception?.change }
        return JSON.stringify(shapeOf(textOf(locale, id))) !== JSON.stringify(expected)
      })
      expect(mismatches).toEqual([])
    },
  )

  it.each(shapeExceptions)(
    '$locale $id differs from English as intended',
    ({ locale, id, change }) => {
      const shape = shapeOf(textOf(locale, id))
      expect(shape).toMatchObject(change)
      // Fails once the translation takes the same shape as English, so an exception that is no
      // longer needed has to leave the list.
      expect(shape).not.toEqual(shapeOf(textOf('en', id)))
    },
  )

  // Product words and labels that stay in English; every other text is translated.
  const keptInEnglish: Record<'es' | 'zh', string[]> = {
    es: [
      'modal.publish_project.worlds.title',
      'modal.publish_project.deploy.error',
      'modal.publish_project.deploy.ethereum.mainnet',
      'modal.publish_project.deploy.ethereum.testnet',
      'modal.publish_project.deploy.deploying.step.failed',
      'modal.app_settings.tabs.editor.label',
      'modal.app_settings.about.title',
      'modal.worlds_storage.zirm',
      'modal.worlds_storage.lands',
      'modal.worlds_storage.names',
      'modal.world_settings.general.general',
      'modal.world_settings.details.categories_options.casino',
      'modal.world_settings.details.categories_options.social',
      'option_box.learn_more',
      'templates.sort.default',
      'learn.header.videos',
      'learn.videos.title',
      'manage.cards.land.land_coords',
    ],
    zh: [
      'modal.app_settings.about.title',
      'modal.worlds_storage.zirm',
      'modal.worlds_storage.lands',
      'modal.worlds_storage.names',
      'manage.cards.land.land_coords',
    ],
  }

  it.each(['es', 'zh'] as const)(
    '%s repeats the English text exactly where it is kept',
    (locale) => {
      // Works in both directions: a text left untranslated shows up as extra, and a listed text
      // that gets translated goes missing. The result follows catalog order, so the lists above
      // must do so too.
      const same = englishIds.filter((id) => textOf(locale, id) === textOf('en', id))
      expect(same).toEqual(keptInEnglish[locale])
    },
  )
})

describe('message syntax', () => {
  const allTexts = locales.flatMap((locale) =>
    texts(locale).map(([id, text]) => ({ locale, id, text })),
  )
  // In the order of the default sort, which compares character codes; capitals come first, hence
  // 'coordX' before 'coords'.
  const ARGUMENT_NAMES = [
    'coordX',
    'coordY',
    'coords',
    'count',
    'index',
    'maxFileSizeInMb',
    'mbs',
    'min',
    'minutes',
    'name',
    'number',
    'owned',
    'parcels',
    'progress',
    'reason',
    'scenes',
    'seconds',
    'size',
    'target',
    'title',
    'version',
    'worldName',
  ]
  const TAG_NAMES = ['a', 'b', 'br', 'li', 'span', 'ul']

  it('every text of every catalog parses as an ICU message', () => {
    const unparsable = allTexts.filter(({ text }) => {
      try {
        // With this option a plural that lacks the form `other` counts as unparsable.
        parse(text, { requiresOtherClause: true })
        return false
      } catch {
        return true
      }
    })
    expect(unparsable).toEqual([])
  })

  it('uses only plain text, simple arguments, plurals and tags', () => {
    // Selects, number, date and time formats are left out, and so is the `#` sign inside a plural;
    // messages print the number through a simple argument instead.
    const allowed = new Set([TYPE.literal, TYPE.argument, TYPE.plural, TYPE.tag])
    const offending = allTexts.filter(({ text }) => {
      let bad = false
      walk(parse(text), (el) => {
        if (!allowed.has(el.type)) bad = true
        // Offsets and ordinal plurals are refused as well, because both change which form a number
        // picks.
        if (el.type === TYPE.plural && (el.offset !== 0 || el.pluralType !== 'cardinal')) bad = true
      })
      return bad
    })
    expect(offending.map(({ locale, id }) => `${locale}:${id}`)).toEqual([])
  })

  it('the English catalog uses exactly the known argument and tag names', () => {
    const shapes = texts('en').map(([, text]) => shapeOf(text))
    // A plural's name is also a value the caller must pass, so it counts among the arguments here.
    const args = new Set(shapes.flatMap((s) => [...s.arguments, ...s.plurals]))
    const tags = new Set(shapes.flatMap((s) => s.tags))
    expect([...args].sort()).toEqual(ARGUMENT_NAMES)
    expect([...tags].sort()).toEqual(TAG_NAMES)
  })

  it('keeps apostrophes as plain characters', () => {
    const changed = allTexts.filter(({ locale, text }) => {
      // ICU syntax uses the straight apostrophe for quoting: "it''s" holds two in the source but
      // prints one, and the counts differ. With the sample number 2, an apostrophe in the English
      // form `one` would fail too, since that form is not printed.
      const apostrophes = (s: string) => (s.match(/['’]/g) ?? []).length
      return apostrophes(format(locale, text, sampleValues(text, 2))) !== apostrophes(text)
    })
    expect(changed.map(({ locale, id }) => `${locale}:${id}`)).toEqual([])
  })

  it('writes line-break tags empty and list items only inside lists', () => {
    const offending = allTexts.filter(({ text }) => {
      let bad = false
      // Recurses by itself instead of using walk, because the rule for `li` needs to know the
      // parent. Elements other than tags are skipped, plurals included; the plural tests make sure
      // that those hold plain text only.
      const check = (elements: MessageFormatElement[], insideList: boolean) => {
        for (const el of elements) {
          if (el.type !== TYPE.tag) continue
          if (el.value === 'br' && el.children.length > 0) bad = true
          if (el.value === 'li' && !insideList) bad = true
          // Only `ul` may directly contain other tags, so a `b` inside an `li` is refused.
          if (el.value !== 'ul' && el.children.some((c) => c.type === TYPE.tag)) bad = true
          check(el.children, el.value === 'ul')
        }
      }
      check(parse(text), false)
      return bad
    })
    expect(offending).toEqual([])
  })

  // Texts with a newline character in the source, which is separate from the `br` tag.
  const englishLineBreaks = [
    'modal.publish_project.deploy.deploying.errors.code_error',
    'modal.publish_project.deploy.deploying.errors.fetch_status',
    'modal.publish_project.deploy.deploying.errors.fetch_timeout_error',
    'modal.publish_project.deploy.deploying.errors.no_internet_connection',
    'modal.publish_project.deploy.deploying.errors.quorix',
    'modal.publish_project.deploy.deploying.errors.refused',
    'modal.publish_project.deploy.deploying.errors.max_retries',
    'modal.publish_project.deploy.deploying.errors.not_found',
    'modal.publish_project.deploy.deploying.errors.failed',
    'modal.publish_project.deploy.deploying.errors.invalid_url',
    'modal.publish_project.deploy.deploying.errors.max_file_size_exceeded',
    'modal.publish_project.deploy.deploying.errors.max_scene_size_exceeded',
    'modal.publish_project.deploy.deploying.errors.unknown',
    'modal.app_settings.update.error',
    'modal.app_settings.update.timeout',
    'modal.world_settings.layout.multi_scene_description',
    'modal.world_permissions.access.description',
  ]
  const twoLineDescriptions = [
    'modal.publish_project.worlds.description',
    'modal.publish_project.land.description',
  ]
  // The two descriptions have a break only in the translations, and the Chinese update error has
  // none although the English one does.
  const lineBreaks: Record<Locale, string[]> = {
    en: englishLineBreaks,
    es: [...englishLineBreaks, ...twoLineDescriptions],
    zh: [
      ...englishLineBreaks.filter((id) => id !== 'modal.app_settings.update.error'),
      ...twoLineDescriptions,
    ],
  }

  it.each(locales)('%s holds one line break in exactly the texts that have two lines', (locale) => {
    const withBreaks = texts(locale).filter(([, text]) => text.includes('\n'))
    expect(withBreaks.map(([id]) => id).sort()).toEqual([...lineBreaks[locale]].sort())
    expect(withBreaks.filter(([, text]) => text.split('\n').length !== 2)).toEqual([])
  })

  it.each(['es', 'zh'] as const)(
    '%s puts a blank before the break of the two-line descriptions',
    (locale) => {
      // Exactly one blank must stand between the last word and the newline, and the second line
      // must start without one.
      for (const id of twoLineDescriptions) expect(textOf(locale, id)).toMatch(/\S \n\S/)
    },
  )

  it.each(locales)('%s formats every message with values for its arguments and tags', (locale) => {
    // A missing value would make the formatter throw, which also fails the test; the pattern
    // catches braces that were printed as plain text.
    const leftovers = texts(locale).filter(([, text]) =>
      /[{}]/.test(format(locale, text, sampleValues(text, 7))),
    )
    expect(leftovers).toEqual([])
  })
})

describe('plurals', () => {
  const englishPlurals: [string, string][] = [
    ['scene_list.results', 'count'],
    ['scene_list.parcel_count', 'parcels'],
    ['snackbar.missing_projects.title', 'scenes'],
    ['templates.results', 'count'],
    ['manage.items', 'count'],
    ['manage.cards.worlds.scenes_count', 'count'],
    ['manage.cards.land.parcels_count', 'count'],
    ['modal.publish_project.worlds.select_world.multi_scene.scenes_count', 'count'],
    ['modal.publish_project.worlds.select_world.confirm_overwrite.scenes_count', 'count'],
    ['modal.publish_project.deploy.files.count', 'count'],
    ['modal.publish_project.worlds.select_world.location.parcels_place', 'count'],
    ['modal.world_permissions.collaborators.parcels_count', 'count'],
    ['modal.world_settings.layout.scenes_count', 'count'],
    ['modal.world_settings.layout.parcels_count', 'count'],
    ['modal.world_permissions.access.community_members', 'count'],
    ['modal.world_permissions.access.csv_addresses_count', 'count'],
    ['modal.world_permissions.access.csv_communities_count', 'count'],
    ['modal.world_permissions.access.csv_invalid_count', 'count'],
    ['modal.world_permissions.parcels.parcels_count', 'count'],
  ]
  // Taken from the shape exceptions, so that an intended difference is written down once. Entries
  // that change only tags have no plurals field and drop out here. Four ids remain, which leaves
  // Chinese with 15 of the 19 plural messages.
  const withoutPluralInChinese = shapeExceptions
    .filter(({ locale, change }) => locale === 'zh' && change.plurals?.length === 0)
    .map(({ id }) => id)
  const expectedPlurals: Record<Locale, [string, string][]> = {
    en: englishPlurals,
    es: englishPlurals,
    zh: englishPlurals.filter(([id]) => !withoutPluralInChinese.includes(id)),
  }

  it.each(locales)('%s has plurals in exactly the messages that take a count', (locale) => {
    // Repeats are removed first, so the Spanish title with two plurals on `scenes` yields the
    // single name 'scenes', as in the expected pairs.
    const found = texts(locale)
      .map(([id, text]) => [id, [...new Set(shapeOf(text).plurals)]] as const)
      .filter(([, plurals]) => plurals.length > 0)
      .map(([id, plurals]) => [id, plurals.join()])
    expect(found.sort()).toEqual([...expectedPlurals[locale]].sort())
  })

  it.each(locales)(
    '%s plurals have the forms one and other, of plain text, after the number',
    (locale) => {
      const offending = texts(locale).filter(([, text]) =>
        pluralsOf(text).some((plural) => {
          const forms = Object.keys(plural.options)
          const plain = Object.values(plural.options).every((o) =>
            o.value.every((el) => el.type === TYPE.literal),
          )
          // The plain number must come first: in '{count} {count, plural, …}' it is found at 0 and
          // the plural at 8. A plural written with other spacing is not found, gives -1, and is
          // reported as well.
          const shown = text.indexOf(`{${plural.value}}`)
          const at = text.indexOf(`{${plural.value}, plural`)
          return forms.join() !== 'one,other' || !plain || shown < 0 || shown > at
        }),
      )
      expect(offending).toEqual([])
    },
  )

  it('Chinese plurals hold the same word in both forms', () => {
    // The formatter picks `other` for every number in Chinese, so a different word under `one`
    // would never be shown.
    const differing = texts('zh').filter(([, text]) =>
      pluralsOf(text).some(
        (p) => JSON.stringify(p.options.one.value) !== JSON.stringify(p.options.other.value),
      ),
    )
    expect(differing).toEqual([])
  })

  /** The message with each plural replaced by one of its forms, as the formatter should pick it. */
  const withForm = (
    elements: MessageFormatElement[],
    form: 'one' | 'other',
  ): MessageFormatElement[] =>
    elements.flatMap((el) => {
      // Puts the elements of the chosen form in the plural's place, so the result has no plural
      // left for the formatter to decide. '{count} {count, plural, one {scene} other {scenes}}'
      // with `one` becomes '{count} scene'.
      if (el.type === TYPE.plural) return withForm(el.options[form].value, form)
      if (el.type === TYPE.tag) return [{ ...el, children: withForm(el.children, form) }]
      return [el]
    })

  it.each([
    ['en', 1, 'one'],
    ['en', 0, 'other'],
    ['en', 2, 'other'],
    ['es', 1, 'one'],
    ['es', 5, 'other'],
    ['zh', 1, 'other'],
    ['zh', 5, 'other'],
  ] as const)('%s with the number %d shows the form %s', (locale, count, form) => {
    for (const [id] of expectedPlurals[locale]) {
      const text = textOf(locale, id)
      const values = sampleValues(text, count)
      // The formatter accepts parsed elements as well as text. The values are still needed for the
      // simple arguments and tags that remain.
      const expected = new IntlMessageFormat(
        withForm(parse(text), form),
        formatterTags[locale],
      ).format(values as never)
      expect(format(locale, text, values), `${locale}:${id}`).toBe([expected].flat().join(''))
    }
  })
})

describe('ids formed from a stem and a value', () => {
  it.each([
    ['navbar.menu.', ['home', 'scenes', 'collections', 'manage', 'learn', 'more']],
    ['modal.publish_project.roles.', ['owner', 'collaborator']],
    ['modal.publish_project.worlds.select_world.ens_providers.', ['zvn', 'ens']],
    ['modal.publish_project.alternative_servers.action.', ['test_server', 'custom_server']],
    [
      'modal.app_settings.fields.code_editor.errors.',
      ['invalid_app_extension', 'invalid_app_bundle', 'invalid_exe_file', 'unknown'],
    ],
  ])('every catalog holds %s with each value', (stem, values) => {
    // Each id is the stem joined to a value, such as 'navbar.menu.' and 'home'. An absent id gives
    // the type 'undefined', and the message names the locale and the id.
    for (const locale of locales)
      for (const value of values)
        expect(typeof textOf(locale, stem + value), `${locale}:${stem}${value}`).toBe('string')
  })
})
