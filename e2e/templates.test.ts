/*
 * Takes the templates screen through listing, name checks, a failed creation and two that succeed,
 * in a single application that the set-up starts and the tests share. The tests depend on their
 * order: the second cancels its dialog so that the third can pick a card, the third ends in the
 * editor, and the fourth leaves it and expects the third's scene in the library. Created scenes
 * are checked on disk, under the run's temporary folder, as well as on the screen.
 */
import fs from 'node:fs/promises'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { writeProject } from '../bridge/testing/projectFixtures'
import { createScriptedDialog, type ScriptedDialog } from '../desktop/testing/scriptedDialog'
import { startServices } from '../services/server'
import { ALL_STAND_INS } from '../services/standIns'
import type { RunningApp } from './harness'
import { EditorScreen } from './support/editor'
import { ScenesScreen } from './support/scenes'
import { type LibraryRun, startLibraryRun } from './support/libraryRun'
import { libraryEnv } from './support/setup'
import { TemplatesScreen } from './support/templates'

let run: LibraryRun
let dialog: ScriptedDialog
let app: RunningApp
let root: string
let parent: string
let templates: TemplatesScreen
let editor: EditorScreen

/**
 * Pictures are taken only when this names a folder; the checks are the same without it.
 */
const SHOTS = process.env.KELMORA_SCREENSHOTS

const titles = () => templates.titles()
const count = () => templates.count.textContent()
const field = (name: 'Scene name' | 'Location') => templates.field(name)
const createButton = () => templates.create

beforeAll(async () => {
  run = await startLibraryRun('templates', {
    scenes: async (folder) => {
      root = folder
      dialog = await createScriptedDialog(path.join(root, 'dialog'))
      // A listed scene makes its folder name taken.
      parent = path.join(root, 'chosen')
      return [await writeProject(path.join(parent, 'Taken'), { title: 'Taken' })]
    },
    // `startLibraryRun` awaits `scenes` before it calls `env`, so `dialog` is set by now. Its
    // folder leads PATH, so a program in it is found before the system's of the same name.
    env: (base) => ({
      PATH: `${dialog.bin}${path.delimiter}${process.env.PATH ?? ''}`,
      ...libraryEnv(base),
    }),
  })
  app = run.app
  await app.page.setViewportSize({ width: 1440, height: 900 })
  templates = new TemplatesScreen(app.page)
  editor = new EditorScreen(app.page)
  // The button that opens the templates is on the scenes screen, so that screen has to come first.
  await new ScenesScreen(app.page).open()
  await templates.open()
  await templates.heading.waitFor()
})

afterAll(async () => {
  // `run` is still undefined when the set-up failed before the application was up.
  await run?.close()
})

describe('the templates screen in the application window', () => {
  it('lists the studio templates after the empty scene, filters by difficulty and sorts', async () => {
    await expect.poll(titles).toEqual(['Empty scene', 'Cube', 'Empty scene', 'Sphere'])
    expect(await count()).toBe('4 templates')
    // The studio's pictures load from its asset address.
    const picture = templates.template('A single parcel').locator('img')
    // An image's naturalWidth is 0 until it has loaded, hence the poll.
    await expect
      .poll(() =>
        picture.evaluate((img) => (img as unknown as { naturalWidth: number }).naturalWidth),
      )
      .toBe(64)
    // The cube's video is not there to load: its card shows the cube's picture instead.
    const cube = templates.template('A spinning cube')
    // A failed read counts as width 0, so the poll asks again instead of ending the test.
    await expect
      .poll(() =>
        cube
          .locator('img')
          .evaluate((img) => (img as unknown as { naturalWidth: number }).naturalWidth)
          .catch(() => 0),
      )
      .toBeGreaterThan(0)
    expect(await cube.locator('video').count()).toBe(0)
    if (SHOTS) await app.page.screenshot({ path: path.join(SHOTS, 'templates.png') })

    await templates.difficulty('Hard').click()
    expect([await count(), await titles()]).toEqual(['2 templates', ['Empty scene', 'Sphere']])
    // A second click on the same difficulty lifts the filter: 4 templates, 2 under Hard, then 4
    // again.
    await templates.difficulty('Hard').click()
    expect(await count()).toBe('4 templates')

    await templates.sortBy('Newest')
    expect(await titles()).toEqual(['Empty scene', 'Sphere', 'Cube', 'Empty scene'])
  })

  it('checks the name as it is typed, and keeps what was typed when the creation fails', async () => {
    // The text may match anywhere in a card, and a click on several matches would throw; `first`
    // settles on one.
    await templates.template('Sphere').first().click()
    await expect.poll(() => field('Scene name').inputValue()).toBe('New Scene')
    const reason = templates.reason
    for (const [name, text] of [
      ['..', 'A scene cannot be named "." or "..".'],
      ['Harbour/Lights', 'A scene name cannot hold / or \\.'],
      ['x'.repeat(300), 'This name is too long for a folder. Use a shorter one.'],
      ['', 'Enter a name for the scene.'],
    ]) {
      await field('Scene name').fill(name)
      // `textContent` waits for an alert to exist but not for its wording to change, so the new
      // reason must be in place once `fill` returns.
      expect(await reason.textContent()).toBe(text)
      expect(await createButton().isDisabled()).toBe(true)
    }
    if (SHOTS) await app.page.screenshot({ path: path.join(SHOTS, 'create-scene-name.png') })

    // The template cannot be fetched while the code host is away.
    await field('Scene name').fill('Lighthouse')
    expect(await reason.count()).toBe(0)
    const port = Number(new URL(run.services.url).port)
    await run.services.close()
    try {
      await createButton().click()
      await reason.getByText('The scene could not be created.', { exact: false }).waitFor()
    } finally {
      run.services = await startServices(ALL_STAND_INS, port)
    }
    if (SHOTS) await app.page.screenshot({ path: path.join(SHOTS, 'create-scene-failed.png') })
    expect(await field('Scene name').inputValue()).toBe('Lighthouse')
    expect(await editor.screen.count()).toBe(0)
    await app.page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click()
    await expect.poll(() => app.page.getByRole('dialog').count()).toBe(0)
  })

  it('refuses a taken name until a field is edited, then creates from Cube in a browsed folder', async () => {
    // The answer has to be ready before the Location button asks for a folder.
    await dialog.answer(parent)
    await templates.template('A spinning cube').click()
    await expect.poll(() => field('Scene name').inputValue()).toBe('New Scene')

    await app.page.getByRole('button', { name: 'Location' }).click()
    await expect.poll(() => field('Location').inputValue()).toBe(parent)
    await field('Scene name').fill('Taken')
    // Unlike the names refused while typing, a taken one leaves the button enabled until the
    // creation is tried.
    await createButton().click()
    await app.page.getByRole('alert').waitFor()
    expect(await createButton().isDisabled()).toBe(true)
    if (SHOTS) await app.page.screenshot({ path: path.join(SHOTS, 'create-scene.png') })

    await field('Scene name').fill('Cube scene')
    expect(await createButton().isDisabled()).toBe(false)
    await createButton().click()
    await editor.screen.waitFor()
    const created = path.join(parent, 'Cube scene')
    // The editor can show before the file is written; a failed read gives an empty text, so the
    // poll goes on.
    await expect
      .poll(() => fs.readFile(path.join(created, 'scene.json'), 'utf8').catch(() => ''), {
        timeout: 20_000,
      })
      .toContain('"scene"')
  })

  it('creates an empty scene in the suggested folder, opens it and lists it among the scenes', async () => {
    // The previous test ended in the editor, and the templates open from the scenes screen.
    await editor.leave()
    await templates.open()
    await templates.template('Start from scratch with an empty scene.').click()
    const scenesFolder = path.join(root, 'data', 'Scenes')
    await expect.poll(() => field('Scene name').inputValue()).toBe('New Scene')
    // The suggestion is the user data's own folder, not the one browsed to in the previous test,
    // and it ends with a separator.
    expect(await field('Location').inputValue()).toBe(`${scenesFolder}${path.sep}`)
    await field('Scene name').fill('Meadow')
    await createButton().click()
    await editor.screen.waitFor()

    const created = path.join(scenesFolder, 'Meadow')
    const read = (name: string) => fs.readFile(path.join(created, name), 'utf8').catch(() => '')
    // Waiting for the title also keeps `JSON.parse` below from getting the empty text of a file
    // not yet there.
    await expect.poll(() => read('scene.json'), { timeout: 20_000 }).toContain('"Meadow"')
    const scene = JSON.parse(await read('scene.json'))
    expect(scene).toMatchObject({
      display: { title: 'Meadow' },
      scene: { base: '0,0', parcels: ['0,0'] },
      worldConfiguration: {},
    })
    expect(await read('README.md')).toBe('# Empty scene\n')
    expect(await read('src/index.ts')).toContain('export function main')
    const config = JSON.parse(
      await fs.readFile(path.join(root, 'data', 'Settings', 'config.json'), 'utf8'),
    )
    expect(config.workspace.paths).toContain(created)

    await editor.leave()
    const scenes = new ScenesScreen(app.page)
    await scenes.shown()
    // `arrayContaining` ignores order and further titles: Meadow is from this test, Cube scene
    // from the previous one and Taken from the set-up.
    await expect
      .poll(() => scenes.titles())
      .toEqual(expect.arrayContaining(['Meadow', 'Cube scene', 'Taken']))
  })
})
