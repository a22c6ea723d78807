/*
 * Checks the project sort and the publish badge as plain functions, without rendering. The sort
 * runs on a small frozen library with deliberate ties, and the badge gets its current time as an
 * argument, so results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import type { Project, SortBy } from '../../../../common/types/workspace'
import { PUBLISH_BADGE_WINDOW, showsPublishBadge } from './publishBadge'
import { sortProjects } from './sortProjects'

const project = (title: string, createdAt: number, size: number): Project =>
  ({ path: `/scenes/${title || 'untitled'}`, title, createdAt, size }) as Project

// Bravo and Charlie tie on createdAt, Alpha and Charlie on size.
const LIBRARY: readonly Project[] = Object.freeze([
  project('Charlie', 200, 10),
  project('alpha', 100, 10),
  project('Bravo', 200, 30),
  project('', 50, 20),
])

describe('sortProjects', () => {
  it.each<[SortBy, string[]]>([
    ['newest', ['Charlie', 'Bravo', 'alpha', '']],
    ['size', ['Bravo', '', 'Charlie', 'alpha']],
    ['name', ['', 'alpha', 'Bravo', 'Charlie']],
  ])('under "%s" orders %j, ties in library order', (sortBy, titles) => {
    // The copy shows that sorting leaves its input alone; as the array is frozen, sorting it in
    // place would throw.
    const before = [...LIBRARY]
    expect(sortProjects(LIBRARY, sortBy, 'en').map((p) => p.title)).toEqual(titles)
    expect(LIBRARY).toEqual(before)
  })

  it('counts a missing title as the empty text', () => {
    const untitled = { ...project('x', 0, 0), title: undefined } as unknown as Project
    // The untitled project is passed in second, so it can come first only by comparing as the
    // empty text.
    expect(sortProjects([project('a', 0, 0), untitled], 'name')[0]).toBe(untitled)
  })

  it('compares names in the page language', () => {
    const names = [project('zebra', 0, 0), project('ähre', 0, 0)]
    // Swedish places ä after z as a letter of its own, while German sorts it with a.
    expect(sortProjects(names, 'name', 'sv').map((p) => p.title)).toEqual(['zebra', 'ähre'])
    expect(sortProjects(names, 'name', 'de').map((p) => p.title)).toEqual(['ähre', 'zebra'])
  })
})

describe('the publish badge', () => {
  const now = Date.UTC(2026, 0, 1)
  const minute = 60_000
  it.each([
    ['never published', 0, false],
    ['9 minutes ago', now - 9 * minute, true],
    ['exactly at the window', now - PUBLISH_BADGE_WINDOW, true],
    ['11 minutes ago', now - 11 * minute, false],
  ])('%s: %s', (_case, publishedAt, shown) => {
    expect(showsPublishBadge(publishedAt, PUBLISH_BADGE_WINDOW, now)).toBe(shown)
  })
})
