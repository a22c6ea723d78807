/*
 * Checks the bridge's read-change-write of the configuration against an in-process host whose
 * config channels are served by stubs. One stub answers reads with a kept object, the other
 * collects whole configs in an array, so a test can compare what was read with what was written.
 * Most tests drive `createConfigAccess` directly; the last goes through the page's settings
 * service. Each test must create its host first, because the shared `host` is reset after it.
 */
import { afterEach, expect, it, vi } from 'vitest'
import type { Config } from '../common/types/config'
import { DEFAULT_CONFIG } from '../common/configDefaults'
import { createConfigAccess } from './config'
import { createInvoke } from './invoke'
import { createTestHost, type TestHost } from './testing/host'

// Vitest hoists these calls above the imports, so the host modules already get the silent log when
// they load.
vi.mock('../main/log/logger', () => import('./testing/silentHostLog'))
vi.mock('../main/log/reporter', () => import('./testing/silentHostLog'))

let host: TestHost
afterEach(() => host.reset())

/**
 * Builds a new object per call, with the preview options cloned: a test that edits its expected
 * value touches neither the host's object nor DEFAULT_CONFIG.
 */
const stored = (): Config => ({
  version: 2,
  workspace: { paths: ['/scenes/a'] },
  settings: {
    scenesPath: '/scenes',
    dependencyUpdateStrategy: 'notify',
    previewOptions: structuredClone(DEFAULT_CONFIG.settings.previewOptions),
  },
  editors: [{ name: 'Code', path: '/bin/code', isDefault: true }],
  userId: 'id-1',
})

/** A host that answers with one object it keeps (as an in-process host may) and records every write. */
function configHost() {
  host = createTestHost()
  const held = stored()
  const written: Config[] = []
  host.serve('config.getConfig', () => held)
  host.serve('config.writeConfig', (_sender, config) => void written.push(config))
  return { held, written, config: createConfigAccess(createInvoke(host.sender)) }
}

it('changes a copy: the object read stays as it was and the change is written whole', async () => {
  const { held, written, config } = configHost()
  await config.setConfig((draft) => {
    draft.workspace.paths.push('/scenes/b')
    draft.settings.previewOptions.debugger = true
  })
  // `held` is compared with a fresh `stored()`, so an edit made in place would show up here.
  expect(held).toEqual(stored())
  const expected = stored()
  expected.workspace.paths.push('/scenes/b')
  expected.settings.previewOptions.debugger = true
  expect(written).toEqual([expected])
})

it('ignores what the change function answers', async () => {
  const { written, config } = configHost()
  await config.setConfig((draft) => {
    // Only the edit to the draft counts: the written version stays 2, not 99.
    draft.userId = 'id-2'
    return { version: 99 }
  })
  expect(written).toEqual([{ ...stored(), userId: 'id-2' }])
})

it('writes nothing when the read fails', async () => {
  host = createTestHost()
  const written: Config[] = []
  host.serve('config.getConfig', () => {
    throw new Error('unreadable')
  })
  host.serve('config.writeConfig', (_sender, config) => void written.push(config))
  const change = vi.fn()
  await expect(createConfigAccess(createInvoke(host.sender)).setConfig(change)).rejects.toThrow(
    'unreadable',
  )
  // `setConfig` awaits the read before it calls the change, so a rejected read skips both the
  // change and the write.
  expect(change).not.toHaveBeenCalled()
  expect(written).toEqual([])
})

it('updateAppSettings replaces the settings whole', async () => {
  const { written } = configHost()
  // The cast allows settings with a single field. A merge would keep `dependencyUpdateStrategy`
  // and `previewOptions` in the written config; a replacement drops them.
  const settings = { scenesPath: '/elsewhere' } as Config['settings']
  await host.page.settings.updateAppSettings(settings)
  expect(written).toEqual([{ ...stored(), settings: { scenesPath: '/elsewhere' } }])
})
