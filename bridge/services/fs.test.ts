/*
 * Exercises the file service on a real disk, inside a temporary folder made anew for each test.
 * That folder holds a pretend home with a Scenes folder in it, and a shared scope tells the
 * service which folders are listed. Removal tests change the scope and the folders first, then
 * check both the outcome and what is left on disk. The openPath tests swap the search path so that
 * a recording script, or nothing at all, stands where the desktop's opener would be.
 */
import {
  chmod,
  lstat,
  mkdir,
  mkdtemp,
  readFile,
  readlink,
  readdir,
  rm,
  symlink,
  writeFile,
} from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFsService } from './fs'
import type { RemovalScope } from './removal'

let root: string
let scope: RemovalScope
/**
 * One service serves all tests. The callback reads scope when a removal asks for it, so a test can
 * change the listed paths after this line has run.
 */
const fs = createFsService({ removalScope: async () => scope })

/**
 * Uses lstat, so a link is judged by itself: it counts as existing even when what it points to is
 * gone.
 */
const exists = (target: string) =>
  lstat(target).then(
    () => true,
    () => false,
  )

/** A scene project folder: what makes a folder of the library removable. */
async function makeProject(folder: string): Promise<string> {
  // Creating src with its parents also creates the project folder, which the scene.json write
  // below needs.
  await mkdir(path.join(folder, 'src'), { recursive: true })
  await writeFile(path.join(folder, 'scene.json'), '{}')
  await writeFile(path.join(folder, 'src', 'index.ts'), '')
  return folder
}

beforeEach(async () => {
  root = await mkdtemp(path.join(os.tmpdir(), 'kelmora-fs-'))
  const home = path.join(root, 'home')
  const scenesPath = path.join(home, 'Scenes')
  await mkdir(scenesPath, { recursive: true })
  // Nothing is listed at the start, so a folder becomes removable only once a test lists it or its
  // parent.
  scope = { homePath: home, scenesPath, listedPaths: [] }
})

afterEach(async () => {
  vi.unstubAllEnvs()
  // This is Node's own rm; the service's rm would refuse root because it holds the home folder.
  await rm(root, { recursive: true, force: true })
})

describe('recursive removal', () => {
  // Each case gives a function rather than a path, because the table is built before beforeEach
  // has set root and scope.
  it.each([
    [
      'a listed project',
      async () => {
        const project = await makeProject(path.join(scope.scenesPath, 'My Scene'))
        scope.listedPaths = [project]
        return project
      },
    ],
    [
      'a project inside a listed folder',
      async () => {
        scope.listedPaths = [scope.scenesPath]
        return makeProject(path.join(scope.scenesPath, 'Other'))
      },
    ],
    [
      'a listed project given with a trailing separator',
      async () => {
        const project = await makeProject(path.join(root, 'elsewhere', 'Imported'))
        scope.listedPaths = [project]
        return `${project}${path.sep}`
      },
    ],
  ])('removes %s with everything in it', async (_case, prepare) => {
    const target = await prepare()
    await fs.rm(target, { recursive: true })
    expect(await exists(target)).toBe(false)
  })

  it.each([
    [
      'the scenes folder itself, even when listed',
      async () => {
        // Listed and given a scene.json, the folder meets the conditions for a removable project,
        // so the refusal has to come from the rule about the scenes folder.
        scope.listedPaths = [scope.scenesPath]
        await writeFile(path.join(scope.scenesPath, 'scene.json'), '{}')
        return scope.scenesPath
      },
      'it holds the scenes folder',
    ],
    [
      'the home folder',
      async () => {
        // Listing the parent and adding scene.json makes home look like a project in a listed
        // folder. Home also contains Scenes, yet the reason expected is the home one, so that rule
        // has to answer first.
        scope.listedPaths = [path.dirname(scope.homePath)]
        await writeFile(path.join(scope.homePath, 'scene.json'), '{}')
        return scope.homePath
      },
      'it holds the home folder',
    ],
    ['a folder holding the home folder', async () => root, 'it holds the home folder'],
    ['a filesystem root', async () => path.parse(root).root, 'it is a filesystem root'],
    [
      'a link that leads to the scenes folder',
      async () => {
        const link = path.join(root, 'link-to-scenes')
        await symlink(scope.scenesPath, link)
        scope.listedPaths = [root]
        // With a trailing separator the link is followed, so the folder it leads to would go.
        return `${link}${path.sep}`
      },
      'it holds the scenes folder',
    ],
    [
      'an unlisted project',
      async () => makeProject(path.join(root, 'stray')),
      'it is not a project folder of the library',
    ],
    [
      'a listed folder that is no project',
      async () => {
        const folder = path.join(root, 'plain')
        await mkdir(folder)
        scope.listedPaths = [folder]
        return folder
      },
      'it is not a project folder of the library',
    ],
    [
      'a folder deeper inside a listed folder',
      async () => {
        // Listing a folder covers its direct children only: Scenes/Other was removable above with
        // Scenes listed, while a/b lies two levels below the listed root.
        scope.listedPaths = [root]
        return makeProject(path.join(root, 'a', 'b'))
      },
      'it is not a project folder of the library',
    ],
  ])('refuses %s', async (_case, prepare, why) => {
    const target = await prepare()
    // force is set as well, to show that it does not get past the check; the message has to name
    // the target exactly as it was given.
    await expect(fs.rm(target, { recursive: true, force: true })).rejects.toMatchObject({
      name: 'REMOVAL_REFUSED',
      message: `Refused to remove ${target}: ${why}`,
    })
    expect(await exists(target)).toBe(true)
  })

  it('removes a file or a link alone, whatever the option says', async () => {
    const file = path.join(root, 'note.txt')
    await writeFile(file, 'x')
    const link = path.join(root, 'home-link')
    // The link leads to the home folder, which the guard would refuse. Since lstat sees a link and
    // not a folder, the guard is not asked, and the link goes while home stays.
    await symlink(scope.homePath, link)
    await fs.rm(file, { recursive: true })
    await fs.rm(link, { recursive: true })
    expect([await exists(file), await exists(link), await exists(scope.homePath)]).toEqual([
      false,
      false,
      true,
    ])
  })

  // The project is listed, so a recursive call would remove it. Without the option the guard is
  // not consulted, and the error is Node's own for a folder.
  it('without the option, refuses any folder and removes a file', async () => {
    const project = await makeProject(path.join(scope.scenesPath, 'Kept'))
    scope.listedPaths = [project]
    await expect(fs.rm(project)).rejects.toMatchObject({ code: 'ERR_FS_EISDIR' })
    await fs.rm(path.join(project, 'scene.json'))
    expect(await readdir(project)).toEqual(['src'])
  })
})

describe('files and folders', () => {
  it('writes a file into a folder chain that does not exist yet, text or bytes', async () => {
    const text = path.join(root, 'a', 'b', 'c.txt')
    const bytes = path.join(root, 'd', 'e.bin')
    await fs.writeFile(text, 'héllo', { encoding: 'utf8' })
    // The byte 255 never occurs in valid UTF-8, so a detour through text on the way in or out
    // would change the content.
    await fs.writeFile(bytes, new Uint8Array([0, 255, 7]))
    expect(await readFile(text, 'utf8')).toBe('héllo')
    expect([...(await fs.readFile(bytes))]).toEqual([0, 255, 7])
  })

  it.each([
    ['a writable folder', async () => root, true],
    ['a missing folder', async () => path.join(root, 'missing'), false],
    [
      'a file',
      async () => {
        await writeFile(path.join(root, 'file'), '')
        return path.join(root, 'file')
      },
      false,
    ],
  ])(
    'isWritable of %s answers as expected and leaves no probe file',
    async (_case, prepare, writable) => {
      const folder = await prepare()
      // Taken after prepare, so that the file one case creates is already in the list and does not
      // look like a leftover.
      const before = await readdir(root)
      expect(await fs.isWritable(folder)).toBe(writable)
      expect(await readdir(root)).toEqual(before)
      // Only a writable case has a folder to list; for the missing folder or the file, readdir
      // would throw.
      if (writable)
        expect((await readdir(folder)).filter((name) => name.startsWith('.Test-Write'))).toEqual([])
    },
  )

  // Twenty checks started together can share one clock value. Probes are created exclusively, so
  // equal names would make the later checks answer false.
  it('answers every one of many checks of one folder made at once', async () => {
    const answers = await Promise.all(Array.from({ length: 20 }, () => fs.isWritable(root)))
    expect(answers).toEqual(answers.map(() => true))
    expect((await readdir(root)).filter((name) => name.startsWith('.Test-Write'))).toEqual([])
  })

  // isFile and isDirectory are plain booleans here, unlike the methods of Node's own status
  // object, and size is in bytes: '12345' gives 5.
  it('answers status, existence and kind as plain values', async () => {
    await writeFile(path.join(root, 'five'), '12345')
    const status = await fs.stat(path.join(root, 'five'))
    expect(status).toMatchObject({ size: 5, isFile: true, isDirectory: false })
    expect(typeof status.mtimeMs).toBe('number')
    expect(await fs.exists(path.join(root, 'five'))).toBe(true)
    expect(await fs.exists(path.join(root, 'nothing'))).toBe(false)
    expect(await fs.isDirectory(root)).toBe(true)
    expect(await fs.isDirectory(path.join(root, 'nothing'))).toBe(false)
  })

  // Node's copy would by default rewrite a relative link to an absolute path into the source. Kept
  // verbatim, the relative link leads into the copy, and the absolute one still points at the
  // source's scene.json.
  it('copies a folder with its links as links, their text unchanged', async () => {
    const source = await makeProject(path.join(root, 'source'))
    await symlink('src/index.ts', path.join(source, 'relative-link'))
    await symlink(path.join(source, 'scene.json'), path.join(source, 'absolute-link'))
    const target = path.join(root, 'copy')
    await fs.cp(source, target, { recursive: true })
    expect(await readlink(path.join(target, 'relative-link'))).toBe('src/index.ts')
    expect(await readlink(path.join(target, 'absolute-link'))).toBe(path.join(source, 'scene.json'))
    expect(await readFile(path.join(target, 'relative-link'), 'utf8')).toBe('')
  })
})

describe('openPath', () => {
  /** A recording stand-in for the desktop's opener, first on the search path. */
  async function recordingOpener(): Promise<string> {
    const bin = path.join(root, 'bin')
    const record = path.join(root, 'opened.txt')
    await mkdir(bin)
    // Appends its first argument as one line to the record file, so the test can see exactly which
    // path was handed over.
    await writeFile(path.join(bin, 'xdg-open'), `#!/bin/sh\nprintf '%s\\n' "$1" >> '${record}'\n`)
    await chmod(path.join(bin, 'xdg-open'), 0o755)
    // Placed first on the search path, the script is found before any installed xdg-open;
    // afterEach restores the variable.
    vi.stubEnv('PATH', `${bin}${path.delimiter}${process.env.PATH}`)
    return record
  }

  // The script writes from its own process, possibly after openPath has returned, so the file is
  // polled: up to 100 tries 20 ms apart, about two seconds. A file that is missing or still empty
  // counts as not written yet.
  const waitForFile = async (file: string): Promise<string> => {
    for (let attempt = 0; attempt < 100; attempt++) {
      const text = await readFile(file, 'utf8').catch(() => '')
      if (text) return text
      await new Promise((resolve) => setTimeout(resolve, 20))
    }
    throw new Error(`${file} was never written`)
  }

  it.runIf(process.platform === 'linux')(
    'hands an existing path, made absolute, to the desktop',
    async () => {
      const record = await recordingOpener()
      // Relative paths resolve against the working directory, so 'home' has to reach the opener as
      // the home folder under root.
      vi.spyOn(process, 'cwd').mockReturnValue(root)
      await fs.openPath('home')
      expect(await waitForFile(record)).toBe(`${path.join(root, 'home')}\n`)
    },
  )

  it.runIf(process.platform === 'linux')(
    'fails with the desktop text for a missing path, opening nothing',
    async () => {
      // The recorder is installed although nothing should open, so that an unwanted start would
      // leave a record file behind.
      const record = await recordingOpener()
      const missing = path.join(root, 'missing')
      await expect(fs.openPath(missing)).rejects.toMatchObject({
        name: 'OPEN_PATH_FAILED',
        message: expect.stringMatching(new RegExp(`^Failed to open path ${missing}: ENOENT`)),
      })
      expect(await exists(record)).toBe(false)
    },
  )

  it.runIf(process.platform === 'linux')(
    'fails when the desktop has no opener to start',
    async () => {
      // This folder is never created, so no opener can be found. The path to open does exist,
      // which means the ENOENT comes from starting the opener and not from the path.
      vi.stubEnv('PATH', path.join(root, 'empty-bin'))
      await expect(fs.openPath(root)).rejects.toMatchObject({
        name: 'OPEN_PATH_FAILED',
        message: expect.stringContaining('ENOENT'),
      })
    },
  )
})
