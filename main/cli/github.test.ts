import { lstat, mkdir, mkdtemp, readdir, readFile, rm, symlink, writeFile } from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { createFetch } from '../../common/fetch'
import { createCodehostStandIn } from '../../services/codehost'
import { shortSha } from '../../services/codehost/archive'
import { REPOSITORIES } from '../../services/codehost/repositories'
import { startServices, type RunningServices } from '../../services/server'
import * as hostFetchModule from '../../common/node/fetch'
import { INFLATING_FILE_BYTES } from '../../services/codehost/repositories'
import { archiveUrl, downloadGithubRepo, parseGitHubUrl, TEMPLATE_LIMITS } from './github'

let services: RunningServices
let api: string
let root: string

beforeAll(async () => {
  services = await startServices([createCodehostStandIn()])
  api = `${services.url}/codehost`
  // The address comes from the running server, so this has to follow the start. Expected messages
  // below are built from the same `api`.
  vi.stubEnv('KELMORA_CODEHOST_API_URL', api)
})

afterAll(async () => {
  vi.unstubAllEnvs()
  await services.close()
})

afterEach(async () => {
  // Puts the real `hostFetch` back after the offline test; otherwise any test run after it would
  // be offline too.
  vi.restoreAllMocks()
  // `root` stays undefined until the first `emptyProject` call, and the parse tests make none.
  // With `force`, a root that was already removed is no error.
  if (root) await rm(root, { recursive: true, force: true })
})

/** A fresh temporary root holding an empty project folder. */
async function emptyProject(): Promise<string> {
  root = await mkdtemp(path.join(os.tmpdir(), 'kelmora-download-'))
  // The project lies one level below the root, so a listing of the root shows whatever a download
  // wrote beside its destination.
  const project = path.join(root, 'project')
  await mkdir(project)
  return project
}

/** Every path below a folder, folders with a trailing "/". */
async function listTree(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true })
  return entries
    .map((entry) => {
      // `parentPath` is the folder that holds the entry, so "index.ts" found in "src" comes out as
      // "src/index.ts", relative to the listed folder.
      const relative = path.relative(folder, path.join(entry.parentPath, entry.name))
      return entry.isDirectory() ? `${relative}/` : relative
    })
    .sort()
}

/**
 * The title tells which branch or folder arrived, since their file lists can be the same.
 */
const sceneTitle = async (project: string): Promise<string> =>
  JSON.parse(await readFile(path.join(project, 'scene.json'), 'utf8')).display.title

/**
 * Kept in the order `listTree` sorts by, because one test compares it unsorted. Tests that add a
 * name sort again: upper case comes before lower case, so "README.md" lands between ".gitignore"
 * and "package.json".
 */
const SCENE_FILES = [
  '.gitignore',
  'package.json',
  'scene.json',
  'src/',
  'src/index.ts',
  'tsconfig.json',
]

/**
 * Mirrors the wrapping in `downloadGithubRepo`, including the space on either side of the line
 * break.
 */
const downloadMessage = (address: string, cause: string): string =>
  `Error downloading GitHub repository: ${address} \n ${cause}`

describe('parseGitHubUrl', () => {
  // The patterns are tied to the end of the text but not to its start, which lets "git+" through.
  // "tree/dev" leaves the last group unset and "tree/dev/" captures an empty text; both give an
  // empty path.
  it.each([
    [
      'https://github.com/zorvane/scene',
      { owner: 'zorvane', repo: 'scene', branch: 'main', path: '' },
    ],
    ['https://github.com/o/r/tree/dev', { owner: 'o', repo: 'r', branch: 'dev', path: '' }],
    ['https://github.com/o/r/tree/dev/', { owner: 'o', repo: 'r', branch: 'dev', path: '' }],
    [
      'https://github.com/o/r/tree/v1.2_x/a/b c',
      { owner: 'o', repo: 'r', branch: 'v1.2_x', path: 'a/b c' },
    ],
    [
      'git+https://github.com/o/r.js/tree/main/x',
      { owner: 'o', repo: 'r.js', branch: 'main', path: 'x' },
    ],
  ])('reads %s', (url, expected) => {
    expect(parseGitHubUrl(url)).toEqual(expected)
  })

  // The first three match neither pattern. The other five do match, and are refused afterwards
  // because owner, repository or branch is not a plain segment: "r?x=1" and "r%2F.." hold
  // characters outside the permitted set, while "." and ".." are excluded by name.
  it.each([
    ['a repository URL with a trailing "/"', 'https://github.com/o/r/'],
    ['a file page', 'https://github.com/o/r/blob/main/scene.json'],
    ['another host', 'https://example.com/o/r'],
    ['a parent step as repository', 'https://github.com/o/..'],
    ['a current-folder step as owner', 'https://github.com/./r/tree/main'],
    ['a parent step as branch', 'https://github.com/o/r/tree/..'],
    ['a query in the repository name', 'https://github.com/o/r?x=1'],
    ['an encoded separator', 'https://github.com/o/r%2F..'],
  ])('refuses %s', (_label, url) => {
    expect(() => parseGitHubUrl(url)).toThrow(
      expect.objectContaining({
        name: 'Error',
        message: "URL doesn't match the expected GitHub format.",
      }),
    )
  })

  it('builds the archive address with two slashes before the branch', () => {
    expect(archiveUrl(parseGitHubUrl('https://github.com/o/r/tree/dev'))).toBe(
      `${api}/repos/o/r/zipball//dev`,
    )
  })
})

describe('downloadGithubRepo', () => {
  it('fills the folder with the whole repository of "main", hidden files included', async () => {
    const project = await emptyProject()
    await downloadGithubRepo('https://github.com/zorvane/empty-scene-template', project)
    // The URL names no branch, so "main" is filled in by the parser. An exact list also proves
    // that the archive file and its top folder are gone.
    expect(await listTree(project)).toEqual([...SCENE_FILES, 'README.md'].sort())
    expect(await sceneTitle(project)).toBe('Empty Scene')
  })

  it.each([
    'https://github.com/zorvane/empty-scene-template/tree/next',
    'https://github.com/zorvane/empty-scene-template/tree/next/',
  ])('takes the whole branch from %s', async (url) => {
    const project = await emptyProject()
    await downloadGithubRepo(url, project)
    // "CHANGELOG.md" in place of "README.md" shows that the branch was used and not the default.
    // The trailing "/" yields an empty sub-path, which resolves to the archive's top folder
    // itself.
    expect(await listTree(project)).toEqual([...SCENE_FILES, 'CHANGELOG.md'].sort())
    expect(await sceneTitle(project)).toBe('Empty Scene (next)')
  })

  it('keeps only the named folder and drops the rest of the repository', async () => {
    const project = await emptyProject()
    await downloadGithubRepo('https://github.com/zorvane/scene-examples/tree/main/cube', project)
    // The entries of "cube" move up into the project, and the top folder is then removed with
    // everything else in it, so no "cube/" level remains.
    expect(await listTree(project)).toEqual(SCENE_FILES)
    expect(await sceneTitle(project)).toBe('Cube')
    expect(await readdir(root)).toEqual(['project'])
  })

  it('follows a redirect to the archive', async () => {
    const project = await emptyProject()
    await downloadGithubRepo('https://github.com/fixtures/redirect', project)
    expect(await listTree(project)).toEqual([...SCENE_FILES, 'README.md'].sort())
  })

  it('passes a parse failure on unchanged', async () => {
    const project = await emptyProject()
    // Parsing happens before the `try`, so this message carries no download prefix and no archive
    // address.
    await expect(
      downloadGithubRepo('https://github.com/zorvane/empty-scene-template/', project),
    ).rejects.toMatchObject({
      name: 'Error',
      message: "URL doesn't match the expected GitHub format.",
    })
    expect(await readdir(project)).toEqual([])
  })

  it.each([
    [
      'the repository is unknown',
      'zorvane/no-such-repository',
      'main',
      'GitHub API request failed with status 404',
    ],
    [
      'the branch is unknown',
      'zorvane/empty-scene-template',
      'gone',
      'GitHub API request failed with status 404',
    ],
  ])('fails with the status when %s', async (_label, repository, branch, cause) => {
    const project = await emptyProject()
    const url = `https://github.com/${repository}/tree/${branch}`
    // The status is checked before the archive file is written, so nothing has to be removed here.
    await expect(downloadGithubRepo(url, project)).rejects.toMatchObject({
      message: downloadMessage(`${api}/repos/${repository}/zipball//${branch}`, cause),
    })
    expect(await readdir(project)).toEqual([])
  })

  it('fails when the destination already held an entry', async () => {
    const project = await emptyProject()
    await writeFile(path.join(project, 'notes.txt'), 'mine')
    // The top folder is recognised only as the sole entry left after unpacking. With "notes.txt"
    // beside it there are two, so the download fails, and the clean-up spares the names that were
    // there before it began.
    await expect(
      downloadGithubRepo('https://github.com/zorvane/empty-scene-template', project),
    ).rejects.toMatchObject({
      message: downloadMessage(
        `${api}/repos/zorvane/empty-scene-template/zipball//main`,
        'Unable to determine the extracted folder name.',
      ),
    })
    expect(await readFile(path.join(project, 'notes.txt'), 'utf8')).toBe('mine')
  })

  it('fails on bytes that are no archive', async () => {
    const project = await emptyProject()
    const failure = await downloadGithubRepo(
      'https://github.com/fixtures/bad-archive',
      project,
    ).catch((err: Error) => err)
    expect(failure).toBeInstanceOf(Error)
    // Only the prefix is fixed; `\S` merely asks for some cause after it, since the wording comes
    // from the unpacking.
    expect((failure as Error).message).toMatch(
      new RegExp(
        `^Error downloading GitHub repository: ${api}/repos/fixtures/bad-archive/zipball//main \\n \\S`,
      ),
    )
    // Nothing of the failed download stays, the archive file least of all.
    expect(await readdir(project)).toEqual([])
  })

  it.each([
    ['an entry that climbs out', 'zip-slip', /invalid relative path/],
    ['a symbolic link entry', 'symlink', /Refused symbolic link entry/],
  ])(
    'refuses %s and changes nothing outside the destination',
    async (_label, repository, cause) => {
      const project = await emptyProject()
      const failure = await downloadGithubRepo(
        `https://github.com/fixtures/${repository}`,
        project,
      ).catch((err: Error) => err)
      expect((failure as Error).message).toMatch(cause)
      expect(await readdir(root)).toEqual(['project'])
      // `lstat` looks at the entry itself, where `stat` would follow a link and report its target.
      const links = await Promise.all(
        (await listTree(project)).map(async (entry) =>
          (await lstat(path.join(project, entry))).isSymbolicLink(),
        ),
      )
      expect(links).not.toContain(true)
    },
  )

  it('refuses a sub-path that climbs out of the repository and touches nothing outside', async () => {
    const project = await emptyProject()
    await writeFile(path.join(root, 'neighbour.txt'), 'keep')
    // The top folder is root/project/top, so "../.." resolves to the root. Without the check
    // before the move, "neighbour.txt" would be among the entries moved into the project.
    const url = 'https://github.com/zorvane/scene-examples/tree/main/../..'
    await expect(downloadGithubRepo(url, project)).rejects.toThrow(/lies outside the repository/)
    expect((await readdir(root)).sort()).toEqual(['neighbour.txt', 'project'])
    expect(await readFile(path.join(root, 'neighbour.txt'), 'utf8')).toBe('keep')
  })

  it('does not write through a link that was already in the destination', async () => {
    const project = await emptyProject()
    const elsewhere = path.join(root, 'elsewhere')
    await mkdir(elsewhere)
    // The link must bear the exact name of the archive's top folder, owner, repository and short
    // hash, or the unpacking would never meet it.
    const top = `zorvane-empty-scene-template-${shortSha(REPOSITORIES['zorvane/empty-scene-template'].branches.main)}`
    await symlink(elsewhere, path.join(project, top))
    await expect(
      downloadGithubRepo('https://github.com/zorvane/empty-scene-template', project),
    ).rejects.toThrow(/Refused to write through/)
    expect(await readdir(elsewhere)).toEqual([])
  })

  it('fails with the archive address and the cancellation when no answer comes within 5000 ms', async () => {
    const project = await emptyProject()
    const started = Date.now()
    const failure = await downloadGithubRepo(
      'https://github.com/fixtures/slow-headers',
      project,
    ).catch((err: Error) => err)
    // The lower bound leaves 100 ms for timer inaccuracy. The test really waits about five
    // seconds, so the runner's own timeout must be longer. This limit is separate from
    // `downloadTimeoutMs`, which counts only once the headers are there.
    expect(Date.now() - started).toBeGreaterThanOrEqual(4900)
    expect((failure as Error).message).toBe(
      downloadMessage(
        `${api}/repos/fixtures/slow-headers/zipball//main`,
        'This operation was aborted',
      ),
    )
  })

  // Each case tightens one limit and keeps the defaults for the others. For the stalled body, the
  // timer cancels the reader, and the timeout flag is tested before `done`, so a cut-off body is
  // not taken for a complete one. The inflating archive passes the size check on its compressed
  // bytes under the same `maxBytes` and fails only while unpacking.
  it.each([
    [
      'a body that stalls after its headers',
      'stalled-body',
      { downloadTimeoutMs: 300 },
      'The download did not finish within 300 ms',
    ],
    [
      'an archive that unpacks beyond the size limit',
      'inflating',
      { maxBytes: INFLATING_FILE_BYTES },
      `The archive unpacks to more than ${INFLATING_FILE_BYTES} bytes`,
    ],
    [
      'an archive of more entries than the limit',
      'many-entries',
      { maxEntries: 20 },
      'The archive holds more than 20 entries',
    ],
  ])('fails on %s and leaves the folder empty', async (_case, repository, limits, cause) => {
    const project = await emptyProject()
    await expect(
      downloadGithubRepo(`https://github.com/fixtures/${repository}`, project, {
        ...TEMPLATE_LIMITS,
        ...limits,
      }),
    ).rejects.toMatchObject({
      message: downloadMessage(`${api}/repos/fixtures/${repository}/zipball//main`, cause),
    })
    expect(await readdir(project)).toEqual([])
  })

  it('unpacks an archive within the limits whole', async () => {
    const project = await emptyProject()
    await downloadGithubRepo('https://github.com/fixtures/inflating', project)
    // The counterpart to the size limit case: the same archive under the default limits arrives
    // with its file at full length.
    expect((await lstat(path.join(project, 'zeros.bin'))).size).toBe(INFLATING_FILE_BYTES)
  })

  it('fails without sending anything when the system is offline', async () => {
    const project = await emptyProject()
    // Only the answer to the online question is replaced; the request wrapper is the real one, so
    // the expected cause is its own wording.
    vi.spyOn(hostFetchModule, 'hostFetch').mockImplementation(createFetch(() => false))
    await expect(
      downloadGithubRepo('https://github.com/zorvane/empty-scene-template', project),
    ).rejects.toMatchObject({
      message: downloadMessage(
        `${api}/repos/zorvane/empty-scene-template/zipball//main`,
        'Fetch error: NO_INTERNET_CONNECTION',
      ),
    })
    expect(await readdir(project)).toEqual([])
  })
})
