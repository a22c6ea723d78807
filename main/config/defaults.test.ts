/*
 * Checks how a stored configuration is laid over the defaults, and what the built default
 * configuration holds. The merge cases share one table: a row gives a stored object, a function
 * that picks a part of the merged result, and the value that part must equal. The tests after the
 * table cover what such a comparison does not show: key order, objects shared with the inputs, and
 * the prototype.
 */
import path from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Config } from '../../common/types/config'
import { DEFAULT_CONFIG } from '../../common/configDefaults'
import { getDefaultConfig, mergeConfig } from './defaults'

// The stubbed data folder would otherwise stay in the environment for later tests.
afterEach(() => vi.unstubAllEnvs())

/**
 * A new copy on each call, so a test that changes its defaults cannot change DEFAULT_CONFIG, which
 * the expectations read.
 */
const defaults = (): Config => structuredClone(DEFAULT_CONFIG)
const editor = { name: 'Code', path: '/bin/code', isDefault: true, hidden: false }

describe('mergeConfig', () => {
  it.each<[string, object, (merged: Config) => unknown, unknown]>([
    ['an empty stored object gives the defaults', {}, (m) => m, defaults()],
    [
      'an empty stored scenesPath stays empty',
      { settings: { scenesPath: '' } },
      (m) => m.settings.scenesPath,
      '',
    ],
    [
      'a stored record merges key by key',
      { settings: { previewOptions: { debugger: true } } },
      (m) => m.settings.previewOptions,
      { ...DEFAULT_CONFIG.settings.previewOptions, debugger: true },
    ],
    [
      'a stored previewOptions without showWarnings gets the default',
      { settings: { previewOptions: { multiInstance: true } } },
      (m) => m.settings.previewOptions.showWarnings,
      true,
    ],
    [
      'a stored empty list replaces the default list',
      { workspace: { paths: [] } },
      (m) => m.workspace.paths,
      [],
    ],
    [
      'a stored list is not merged item by item',
      { workspace: { paths: ['/b'] } },
      (m) => m.workspace.paths,
      ['/b'],
    ],
    [
      'a stored editors list replaces the default',
      { editors: [editor] },
      (m) => m.editors,
      [editor],
    ],
    ['a stored null replaces a default record', { workspace: null }, (m) => m.workspace, null],
    ['a stored record replaces a default list', { editors: { a: 1 } }, (m) => m.editors, { a: 1 }],
    ['a stored number wins', { version: 1 }, (m) => m.version, 1],
    ['a key only the stored object has survives', { userId: 'id-1' }, (m) => m.userId, 'id-1'],
    [
      'a stored settings of null reads as the default settings',
      { settings: null },
      (m) => m.settings,
      DEFAULT_CONFIG.settings,
    ],
    [
      'a stored settings list reads as the default settings',
      { settings: ['x'] },
      (m) => m.settings,
      DEFAULT_CONFIG.settings,
    ],
    [
      'a stored settings text reads as the default settings',
      { settings: 'x' },
      (m) => m.settings,
      DEFAULT_CONFIG.settings,
    ],
  ])('%s', (_label, stored, pick, expected) => {
    expect(pick(mergeConfig(stored, defaults()))).toEqual(expected)
  })

  // `toEqual` ignores key order in objects, so the key lists are compared instead. The order
  // matters because the merge on opening compares JSON texts: an unstable order would cause
  // needless rewrites of the file.
  it('keeps the defaults’ key order, then the stored-only keys', () => {
    const stored = {
      userId: 'id',
      editors: [],
      settings: { previewOptions: {}, scenesPath: '/s' },
      version: 2,
    }
    const merged = mergeConfig(stored, defaults())
    expect(Object.keys(merged)).toEqual(['version', 'workspace', 'settings', 'editors', 'userId'])
    expect(Object.keys(merged.settings)).toEqual([
      'scenesPath',
      'dependencyUpdateStrategy',
      'previewOptions',
    ])
  })

  // Changes go into a list, a list item and a nested record of the result. Had the merge handed
  // over the stored editors list itself, the new name would show up in `stored`. The spread keeps
  // the shared `editor` constant out of reach too.
  it('shares no object with its inputs', () => {
    const stored = { workspace: { paths: ['/a'] }, editors: [{ ...editor }] }
    const base = defaults()
    const merged = mergeConfig(stored, base)
    merged.workspace.paths.push('/b')
    merged.editors[0].name = 'changed'
    merged.settings.previewOptions.debugger = true
    expect(stored).toEqual({ workspace: { paths: ['/a'] }, editors: [editor] })
    expect(base).toEqual(DEFAULT_CONFIG)
  })

  // The text must go through JSON.parse, which makes `__proto__` an ordinary own key; in an object
  // literal it would set the prototype and leave nothing to merge.
  it('ignores a stored __proto__ key', () => {
    const merged = mergeConfig(JSON.parse('{"__proto__": {"polluted": true}}'), defaults())
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype)
  })
})

describe('getDefaultConfig', () => {
  it('puts the per-user data folder’s Scenes into scenesPath and leaves DEFAULT_CONFIG alone', () => {
    vi.stubEnv('KELMORA_USER_DATA', '/data/user')
    const config = getDefaultConfig()
    expect(config.settings.scenesPath).toBe(path.join('/data/user', 'Scenes'))
    expect(config.version).toBe(2)
    // The scenes path is written into a clone, so the shared constant keeps its empty text.
    expect(DEFAULT_CONFIG.settings.scenesPath).toBe('')
  })
})
