/*
 * Checks the plain functions behind the settings dialog without rendering anything. Tables of
 * inputs and results cover reading and writing a time, which spawn texts a field may show and when
 * they make a change, how unsaved edits are merged and filtered, and where a scene is said to
 * stand. Many rows sit on a limit or hold unreadable input, because those are the cases the fields
 * depend on.
 */
import { describe, expect, it } from 'vitest'
import { WORLD_COORD_MAX, WORLD_COORD_MIN } from '../atlas/bounds'
import { presentChanges, shownSettings, hasChanges } from './changes'
import {
  DEFAULT_SKYBOX_TIME,
  SKYBOX_TIME_MAX,
  SKYBOX_TIME_MIN,
  SKYBOX_TIME_MIN_SUBSTITUTE,
} from './constants'
import { formatPosition, scenePosition } from './scenePosition'
import { isAcceptedText, spawnChange } from './spawn'
import { formatTimeOfDay, readTimeOfDay, reportedTime } from './time'

describe('the time of day', () => {
  it.each([
    [0, '00:00'],
    [60, '00:01'],
    [23_400, '06:30'],
    [DEFAULT_SKYBOX_TIME, '12:00'],
    [SKYBOX_TIME_MAX, '23:59'],
  ])('%i seconds read %s and back', (seconds, text) => {
    expect(formatTimeOfDay(seconds)).toBe(text)
    // Midnight is the one row that does not come back as it went out: `00:00` is read as 60.
    expect(readTimeOfDay(text)).toBe(seconds === 0 ? SKYBOX_TIME_MIN_SUBSTITUTE : seconds)
  })

  // An absent part counts as zero: `6` is 6 × 3600 = 21600 and `:15` is 15 × 60 = 900. Text
  // without a number gives undefined.
  it.each([
    ['06:30', 23_400],
    ['6', 21_600],
    [':15', 900],
    ['00:00', SKYBOX_TIME_MIN_SUBSTITUTE],
    ['', undefined],
    ['ab:cd', undefined],
  ])('typing %j gives %s', (text, seconds) => {
    expect(readTimeOfDay(text)).toBe(seconds)
  })

  it('reports the lowest time as its substitute', () => {
    expect(reportedTime(SKYBOX_TIME_MIN)).toBe(String(SKYBOX_TIME_MIN_SUBSTITUTE))
    expect(reportedTime(120)).toBe('120')
  })
})

describe('the spawn fields', () => {
  // Showing is looser than saving: an empty text and a lone minus pass here but make no change
  // below.
  it.each([
    ['12', true],
    ['-5', true],
    ['-', true],
    ['', true],
    [String(WORLD_COORD_MAX), true],
    [String(WORLD_COORD_MIN), true],
    [String(WORLD_COORD_MAX + 1), false],
    [String(WORLD_COORD_MIN - 1), false],
    ['12a', false],
    ['1.5', false],
    [' 3', false],
    ['--1', false],
  ])('%j may be shown: %s', (text, accepted) => {
    expect(isAcceptedText(text)).toBe(accepted)
  })

  // Both halves must be readable, and the numbers are rewritten plainly: `007` becomes 7 and `-0`
  // becomes 0.
  it.each([
    ['-', '', undefined],
    ['-5', '', undefined],
    ['-5', '3', '-5,3'],
    ['12a', '3', undefined],
    ['007', '-0', '7,0'],
  ])('x %j and y %j make the change %s', (x, y, change) => {
    expect(spawnChange(x, y)).toBe(change)
  })
})

describe('unsaved changes', () => {
  const stored = { title: 'Mira', spawnCoordinates: '0,0', skyboxTime: null }

  it('hide a stored value with an undefined change without counting it', () => {
    const changes = { spawnCoordinates: undefined }
    expect(shownSettings(stored, changes)).toEqual({
      title: 'Mira',
      spawnCoordinates: undefined,
      skyboxTime: null,
    })
    expect(hasChanges(changes)).toBe(false)
    expect(presentChanges(changes)).toEqual({})
  })

  it('send null values, which are changes', () => {
    const changes = { skyboxTime: null, categories: null, title: undefined }
    expect(hasChanges(changes)).toBe(true)
    expect(presentChanges(changes)).toEqual({ skyboxTime: null, categories: null })
  })
})

describe('scenePosition', () => {
  // Order matters, as being lower on one axis is enough to take over. `0,5` then `5,0` ends at
  // `5,0`, and the reverse order ends at `0,5`.
  it.each([
    [[], undefined],
    [
      ['0,5', '5,0'],
      [5, 0],
    ],
    [
      ['5,0', '0,5'],
      [0, 5],
    ],
    [
      ['3,3', '2,2', '4,1'],
      [4, 1],
    ],
    [
      ['-3,12', 'x,1', '-3,11'],
      [-3, 11],
    ],
    // The far corner itself is where the walk starts.
    [['150,150'], [150, 150]],
    [
      ['150,150', '150,149'],
      [150, 149],
    ],
    [['x,1'], undefined],
  ])('%j stands at %j', (parcels, position) => {
    expect(scenePosition(parcels)).toEqual(position)
  })

  it('writes the two numbers with a blank after the comma', () => {
    expect(formatPosition([5, -2])).toBe('5, -2')
  })
})
