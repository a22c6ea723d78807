/*
 * Exercises importing a folder picked in a dialog and replacing a listed folder with another. Each
 * test prepares folders on disk, sets the list, queues the dialog's answer (a path, or null for a
 * cancel) and then calls the workspace. Results are checked both in the returned project and in
 * the saved list, which must stay as it was after a cancel or a refusal.
 */
import { mkdir } from 'node:fs/promises'
import path from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { writeProject } from '../testing/projectFixtures'
import { startTestHost, type LibraryHost } from '../testing/testHost'

let host: LibraryHost
beforeAll(async () => {
  host = await startTestHost()
})
afterAll(() => host.close())
// Only the list is reset; folders stay on disk, so each test uses a box name of its own.
beforeEach(() => host.list([]))

const listed = async () => (await host.readConfig()).workspace.paths
const box = (name: string) => path.join(host.root, 'import', name)

describe('importProject', () => {
  it('asks for a folder starting at the scenes folder, lists the pick and reads it with the outdated check', async () => {
    const folder = await writeProject(box('picked'), { title: 'Picked' })
    host.answerOutdated(async () => ({ '@zvn/sdk': { current: '1.0.0', latest: '1.1.0' } }))
    await host.answerDialog(folder)

    const project = await host.workspace.importProject()

    expect(project).toMatchObject({
      path: folder,
      title: 'Picked',
      dependencyAvailableUpdates: { '@zvn/sdk': { latest: '1.1.0' } },
    })
    expect(await listed()).toEqual([folder])
    // The whole argument list is compared, so an extra or missing flag fails the test too. The
    // file name argument is what makes the dialog open at the scenes folder.
    expect((await host.dialogCalls()).at(-1)).toEqual([
      '--file-selection',
      '--title=Import project',
      '--directory',
      `--filename=${host.scenesPath}`,
    ])
  })

  it.each([
    {
      name: 'a cancelled dialog answers nothing',
      prepare: async () => null,
      outcome: { value: undefined },
    },
    {
      name: 'a listed project, even named another way',
      prepare: async () => {
        const folder = await writeProject(box('listed'), { title: 'Listed' })
        await host.list([folder])
        // The trailing separator makes the text differ from the listed path, so a plain string
        // comparison would miss the duplicate.
        return `${folder}${path.sep}`
      },
      outcome: { error: '"listed" is already on the projects library' },
    },
    {
      name: 'a project inside a listed parent',
      prepare: async () => {
        const folder = await writeProject(box('parent/child'), { title: 'Child' })
        // Lists the parent alone; the child is still refused, and the message names the picked
        // folder.
        await host.list([path.dirname(folder)])
        return folder
      },
      outcome: { error: '"child" is already on the projects library' },
    },
    {
      name: 'a folder that is no scene project',
      prepare: async () => {
        await mkdir(box('plain'), { recursive: true })
        return box('plain')
      },
      outcome: { error: '"plain" is not a valid project' },
    },
  ])('$name', async ({ prepare, outcome }) => {
    const before = (await prepare()) ?? null
    // Taken after the preparation, because two of the cases list a folder there themselves.
    const listedBefore = await listed()
    await host.answerDialog(before)
    // Not awaited yet, so that one table can expect either a rejection or a value.
    const importing = host.workspace.importProject()
    if ('error' in outcome) await expect(importing).rejects.toThrow(outcome.error)
    else expect(await importing).toBe(outcome.value)
    expect(await listed()).toEqual(listedBefore)
  })
})

describe('reimportProject', () => {
  it('lists the new folder in place of the old one', async () => {
    // The old folder is never created on disk: replacing an entry needs just the entry, as when a
    // project was moved away.
    const old = box('moved-from')
    const moved = await writeProject(box('moved-to'), { title: 'Moved' })
    await host.list([old])
    await host.answerDialog(moved)
    expect(await host.workspace.reimportProject(old)).toMatchObject({ path: moved, title: 'Moved' })
    // A single entry shows that the old path was replaced and not merely joined by the new one.
    expect(await listed()).toEqual([moved])
  })

  it('keeps the old folder listed when the dialog is cancelled', async () => {
    const old = box('stays')
    await host.list([old])
    await host.answerDialog(null)
    expect(await host.workspace.reimportProject(old)).toBeUndefined()
    expect(await listed()).toEqual([old])
  })

  it('keeps a folder listed that comes back where it was', async () => {
    const folder = box('came-back')
    await host.list([folder])
    // Listed before it exists, the folder counts as missing, which sets up its return below.
    expect((await host.workspace.getWorkspace()).missing).toEqual([folder])
    await writeProject(folder, { title: 'Back' })
    await host.answerDialog(folder)
    // Picking the same path is refused as a duplicate, yet the old entry must survive the refusal,
    // or the project that came back would drop out of the library.
    await expect(host.workspace.reimportProject(folder)).rejects.toThrow(
      'is already on the projects library',
    )
    expect(await listed()).toEqual([folder])
  })
})
