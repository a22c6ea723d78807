/*
 * Exercises the scene library of one running application against real project folders: sorting,
 * duplicating, deleting, importing, a folder that has vanished, and opening. The tests build on
 * each other, since Gamma is deleted in the second, Delta is imported in the third and loses its
 * folder in the fifth, and the expected titles and counts follow from that. Folder choices come
 * from a scripted dialog that is given its answer beforehand, and whatever the application opens
 * through the system is read back from `client`.
 */
import fs from 'node:fs/promises'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { writeProject } from '../bridge/testing/projectFixtures'
import { createScriptedDialog, type ScriptedDialog } from '../desktop/testing/scriptedDialog'
import { createDesktopClient, type DesktopClient } from '../services/desktop-client'
import type { RunningApp } from './harness'
import { EditorScreen } from './support/editor'
import { Notifications } from './support/notifications'
import { ScenesScreen } from './support/scenes'
import { type LibraryRun, startLibraryRun } from './support/libraryRun'
import { libraryEnv } from './support/setup'

let run: LibraryRun
let client: DesktopClient
let dialog: ScriptedDialog
let app: RunningApp
let root: string
let scenes: string
let screen: ScenesScreen

/**
 * Names a folder for pictures; when it is unset, the tests run the same but take none.
 */
const SHOTS = process.env.KELMORA_SCREENSHOTS

/** Entries of a project folder make the folder's own entry bigger, which is the size the library sorts by. */
const fillers = (count: number) =>
  Object.fromEntries(
    Array.from({ length: count }, (_, i) => [`filler-with-a-long-name-${i}.txt`, '']),
  )

/**
 * Written in this order, so Gamma is the newest. The three sort orders all differ: newest gives
 * Gamma, Beta, Alpha; name gives Alpha, Beta, Gamma; size gives Beta (200 fillers), Alpha (100),
 * Gamma (none).
 */
const FIXTURES = [
  { title: 'Alpha', parcels: ['0,0', '1,0'], files: fillers(100) },
  { title: 'Beta', parcels: ['0,0'], files: fillers(200) },
  { title: 'Gamma', parcels: ['0,0', '1,0', '2,0', '0,1', '1,1', '2,1'] },
]

/**
 * Any failure of `stat` counts as absent, not just a folder that isn't there.
 */
const exists = (folder: string) =>
  fs.stat(folder).then(
    () => true,
    () => false,
  )

beforeAll(async () => {
  client = await createDesktopClient()
  // The `scenes` callback has to run before `env`, because it creates the `dialog` whose `bin`
  // folder `env` puts on the PATH.
  run = await startLibraryRun('scenes', {
    scenes: async (folder) => {
      root = folder
      dialog = await createScriptedDialog(path.join(root, 'dialog'))
      scenes = path.join(root, 'data', 'Scenes')
      const folders: string[] = []
      // One after another rather than in parallel, as the order of creation is what the first test
      // checks.
      for (const fixture of FIXTURES) {
        folders.push(await writeProject(path.join(scenes, fixture.title), fixture))
        // Distinct creation times give the "newest" order.
        await new Promise((resolve) => setTimeout(resolve, 20))
      }
      // Left out of the returned folders, so Delta isn't listed at the start and the import test
      // has something to add.
      await writeProject(path.join(root, 'outside', 'Delta'), { title: 'Delta' })
      return folders
    },
    // PATH comes after the spread so that it replaces the client's own value. The dialog's folder
    // goes in front, and the client's entries stay reachable behind it.
    env: (base) => ({
      ...client.env,
      PATH: `${dialog.bin}${path.delimiter}${client.env.PATH}`,
      ...libraryEnv(base),
      KELMORA_VIDEO_SHORT_LINK_URL: 'https://videos.test',
    }),
  })
  app = run.app
  await app.page.setViewportSize({ width: 1440, height: 900 })
  screen = new ScenesScreen(app.page)
  await screen.open()
  await screen.cards.first().waitFor()
})

afterAll(async () => {
  await run?.close()
  await client?.cleanup()
})

describe('the scenes screen in the application window', () => {
  it('shows each scene with its parcel count, newest first, and sorts by name and size', async () => {
    if (SHOTS) await app.page.screenshot({ path: path.join(SHOTS, 'scenes.png') })
    expect(await screen.titles()).toEqual(['Gamma', 'Beta', 'Alpha'])
    expect(await screen.parcels('Gamma').textContent()).toBe('6 parcels')
    expect(await screen.parcels('Alpha').textContent()).toBe('2 parcels')
    expect(await screen.parcels('Beta').textContent()).toBe('1 parcel')
    expect(await screen.count.textContent()).toBe('3 scenes')
    await screen.sortBy('Name')
    expect(await screen.titles()).toEqual(['Alpha', 'Beta', 'Gamma'])
    await screen.sortBy('Size')
    expect(await screen.titles()).toEqual(['Beta', 'Alpha', 'Gamma'])
  })

  it('duplicates a scene, then deletes from the list only, or with its files', async () => {
    await screen.choose('Alpha', 'Duplicate')
    await screen.card('Alpha 2').waitFor()
    expect(await exists(path.join(scenes, 'Alpha 2'))).toBe(true)

    // With the checkbox left alone, confirming takes the card off the list and leaves the folder
    // on disk, which the check below proves.
    await screen.choose('Alpha 2', 'Delete')
    const confirm = app.page.getByRole('dialog')
    await confirm.getByRole('button', { name: 'Confirm' }).click()
    await screen.card('Alpha 2').waitFor({ state: 'detached' })
    expect(await exists(path.join(scenes, 'Alpha 2'))).toBe(true)

    await screen.choose('Gamma', 'Delete')
    // Ticking the box turns the same dialog into a deletion of the files. The word "permanent" is
    // awaited before confirming, so the choice has taken effect by then.
    await confirm.getByRole('checkbox').check()
    await confirm.getByText(/permanent/).waitFor()
    if (SHOTS) await app.page.screenshot({ path: path.join(SHOTS, 'delete-scene.png') })
    await confirm.getByRole('button', { name: 'Confirm' }).click()
    await screen.card('Gamma').waitFor({ state: 'detached' })
    expect(await exists(path.join(scenes, 'Gamma'))).toBe(false)
    // "Alpha 2" is absent although its folder still lies beside the others: a scene taken off the
    // list doesn't come back by being on disk.
    expect(await screen.titles()).toEqual(['Beta', 'Alpha'])
  })

  it('imports the folder the dialog answers', async () => {
    // The answer has to be in place before the click, which is what opens the dialog.
    await dialog.answer(path.join(root, 'outside', 'Delta'))
    await screen.importButton.click()
    await screen.card('Delta').waitFor()
    expect((await dialog.calls()).at(-1)).toContain('--directory')
  })

  it('says why an import fails: a folder already listed, a folder that holds no scene', async () => {
    const notices = new Notifications(app.page).all
    // The same folder as in the test before, so this time it is already on the list.
    await dialog.answer(path.join(root, 'outside', 'Delta'))
    await screen.importButton.click()
    await notices
      .getByText('"Delta" is already on the projects library. Open it from the scene list.')
      .waitFor()
    const plain = path.join(root, 'outside', 'Holiday photos')
    await fs.mkdir(plain, { recursive: true })
    await dialog.answer(plain)
    await screen.importButton.click()
    await notices
      .getByText(
        '"Holiday photos" is not a valid project. Choose a folder that holds a scene.json file.',
      )
      .waitFor()
    if (SHOTS) await app.page.screenshot({ path: path.join(SHOTS, 'import-failures.png') })
    // The general message must not stand beside the two specific ones.
    expect(await notices.getByText('Failed importing scene').count()).toBe(0)
    // Three scenes at the start, less Gamma, plus Delta; neither failed import added a card.
    expect(await screen.cards.count()).toBe(3)
  })

  it('a card whose folder is gone says so in one notification that leads to finding or removing it', async () => {
    const notices = new Notifications(app.page).all
    // The import notices go by themselves.
    await expect.poll(() => notices.count(), { timeout: 15_000 }).toBe(0)
    // Removed behind the application's back, while its card is still on the screen.
    await fs.rm(path.join(root, 'outside', 'Delta'), { recursive: true })
    await screen.card('Delta').click()
    await notices.first().waitFor()
    // Whatever else settles in the next moments would stack over the cards.
    await new Promise((resolve) => setTimeout(resolve, 1500))
    if (SHOTS) await app.page.screenshot({ path: path.join(SHOTS, 'gone-folder.png') })
    // Comparing the whole array demands exactly one notification, which is why the earlier ones
    // had to be gone first.
    expect(await notices.allInnerTexts()).toEqual([
      expect.stringContaining('1 scene could not be loaded due to missing files'),
    ])
    await notices
      .getByText(
        'A folder that was moved or deleted can be found again, or its scene removed from the list, under View.',
      )
      .waitFor()
    expect(await new EditorScreen(app.page).screen.count()).toBe(0)
    await notices.getByRole('button', { name: 'View' }).click()
    const missing = app.page.getByRole('dialog')
    await missing.getByText(/outside\/Delta$/).waitFor()
    // Role names match by substring unless `exact` is set, so a longer label containing "Delete"
    // would match as well.
    await missing.getByRole('button', { name: 'Delete', exact: true }).click()
    await screen.card('Delta').waitFor({ state: 'detached' })
  })

  it('opens a folder and a tutorial through the system, and a card in the editor', async () => {
    await screen.choose('Beta', 'Open folder')
    const tutorial = app.page.locator('.Tutorial').first()
    await tutorial.click()
    // The whole list is compared, so these two must be the first things this run opened through
    // the system, in this order.
    await expect
      .poll(() => client.links(), { timeout: 10_000 })
      .toEqual([
        path.join(scenes, 'Beta'),
        expect.stringMatching(/^https:\/\/videos\.test\/\w+\?list=\w+$/),
      ])
    // The keyboard reaches a card and opens it.
    await screen.card('Beta').focus()
    await app.page.keyboard.press('Enter')
    await new EditorScreen(app.page).screen.waitFor()
  })
})
