/*
 * Checks the ordering and filtering of templates and the addresses built for their media. The
 * functions are called directly on small hand-made templates, with no page rendered. Besides the
 * results, the cases pin down whether a list is copied or handed back as it is.
 */
import { describe, expect, it } from 'vitest'
import type { Template } from '../../../../common/types/workspace'
import { templateAssetUrl, templateMedia } from './media'
import {
  sortTemplates,
  TemplateDifficulty,
  TemplateSort,
  templatesOfDifficulty,
} from './sortTemplates'

/**
 * The given fields are spread last and override the defaults. The cast lets a case leave out
 * whatever it does not use.
 */
const template = (fields: Partial<Template>): Template =>
  ({ id: fields.title, tags: [], difficulty_level: 'Easy', ...fields }) as Template

/**
 * Frozen, so a sort done in place would throw instead of quietly reordering the shared list.
 */
const TEMPLATES: readonly Template[] = Object.freeze([
  template({ title: 'cube', date_created: '2025-06-01T00:00:00Z', difficulty_level: 'Hard' }),
  template({ title: 'Arena', date_created: '2024-03-01T10:00:00Z' }),
  template({ title: 'Bridge', date_created: '2026-12-30T09:00:00Z' }),
])

describe('sortTemplates', () => {
  // The input is in neither order, so both expected lists need real sorting.
  it.each([
    [TemplateSort.DEFAULT, ['Arena', 'Bridge', 'cube']],
    [TemplateSort.NEWEST, ['Bridge', 'cube', 'Arena']],
  ])('under %s gives a new list %j', (order, titles) => {
    const before = [...TEMPLATES]
    const sorted = sortTemplates(TEMPLATES, order, 'en')
    expect(sorted?.map((t) => t.title)).toEqual(titles)
    // A new array is required even though its templates are the same objects.
    expect(sorted).not.toBe(TEMPLATES)
    expect(TEMPLATES).toEqual(before)
  })

  // The titles run against the dates, so falling back to title order would fail here.
  it('puts yesterday before last year under Newest, whatever the titles say', () => {
    const list = [
      template({ title: 'A last year', date_created: '2025-12-31' }),
      template({ title: 'Z yesterday', date_created: '2026-12-30' }),
    ]
    expect(sortTemplates(list, TemplateSort.NEWEST)?.map((t) => t.title)).toEqual([
      'Z yesterday',
      'A last year',
    ])
  })

  it('gives no list for an order it does not know', () => {
    // The cast brings in a value outside the enum, which reaches the switch's default branch.
    expect(sortTemplates(TEMPLATES, 'Popular' as TemplateSort)).toBeUndefined()
  })

  it('keeps the templates of a difficulty, or all without one', () => {
    expect(templatesOfDifficulty(TEMPLATES, TemplateDifficulty.HARD).map((t) => t.title)).toEqual([
      'cube',
    ])
    // toBe asks for the very same array: without a difficulty nothing is copied.
    expect(templatesOfDifficulty(TEMPLATES, undefined)).toBe(TEMPLATES)
  })
})

describe('template media', () => {
  it.each([
    [
      'video and picture: both, the picture for a video that fails',
      { video_1: 'v1', image_1: 'i1' },
      { videoUrl: 'B/assets/v1', imageUrl: 'B/assets/i1' },
    ],
    ['a picture only: the picture', { image_1: 'i1' }, { imageUrl: 'B/assets/i1' }],
    ['neither: nothing', {}, {}],
  ])('%s', (_case, fields, media) => {
    // The base ends in a slash, yet the addresses hold a single one, because trailing slashes are
    // cut before "/assets/" is added.
    expect(templateMedia(template(fields), 'B/')).toEqual(media)
  })

  it('puts an asset id into one encoded path segment', () => {
    // The id's slashes become %2F, so its ".." cannot climb out of the assets folder; the space,
    // "?" and "#" turn into %20, %3F and %23.
    expect(templateAssetUrl('https://r.test', '../a b/?x#')).toBe(
      'https://r.test/assets/..%2Fa%20b%2F%3Fx%23',
    )
  })
})
