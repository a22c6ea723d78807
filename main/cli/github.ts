import { lstat, readdir, realpath, rename, rm, writeFile } from 'node:fs/promises'
import path from 'node:path'
import { ErrorBase, errorMessage } from '../../common/errors'
import { codehostApiUrl, codehostWebUrl } from '../../common/node/codehost'
import { hostFetch } from '../../common/node/fetch'
import { extractZip, isInside, type UnpackLimits } from '../../common/node/unzip'

/** A repository URL taken apart; `path` is the sub-folder, possibly empty. */
export interface GitHubRepo {
  owner: string
  repo: string
  branch: string
  path: string
}

const DEFAULT_BRANCH = 'main'
const PLAIN_SEGMENT = /^[A-Za-z0-9._-]+$/

const fail = (message: string, cause?: unknown): ErrorBase<'Error'> =>
  new ErrorBase('Error', message, cause === undefined ? undefined : { cause })

const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

const webHostPattern = (): string => escapeRegExp(new URL(codehostWebUrl()).host)

/** Owner, repository and branch become path segments: only plain names pass. */
const isPlainSegment = (segment: string): boolean =>
  PLAIN_SEGMENT.test(segment) && segment !== '.' && segment !== '..'

/** Whether the text names an owner and a repository on the code host at all. */
export function looksLikeGitHubRepoUrl(url: string): boolean {
  return new RegExp(`${webHostPattern()}/[^/]+/[^/]+`).test(url)
}

export function parseGitHubUrl(url: string): GitHubRepo {
  const host = webHostPattern()
  const folder = url.match(new RegExp(`${host}/([^/]+)/([^/]+)/tree/([^/]+)(?:/(.*))?$`))
  const whole = url.match(new RegExp(`${host}/([^/]+)/([^/]+)$`))
  const parsed: GitHubRepo | undefined = folder
    ? { owner: folder[1], repo: folder[2], branch: folder[3], path: folder[4] ?? '' }
    : whole
      ? { owner: whole[1], repo: whole[2], branch: DEFAULT_BRANCH, path: '' }
      : undefined
  if (!parsed || ![parsed.owner, parsed.repo, parsed.branch].every(isPlainSegment)) {
    throw fail("URL doesn't match the expected GitHub format.")
  }
  return parsed
}

/** The API address of one branch's archive; two slashes stand before the branch. */
export function archiveUrl({ owner, repo, branch }: GitHubRepo): string {
  const [o, r, b] = [owner, repo, branch].map(encodeURIComponent)
  return `${codehostApiUrl()}/repos/${o}/${r}/zipball//${b}`
}

/** The archive's one top folder, after the unpacking. */
async function extractedFolder(destination: string): Promise<string> {
  const entries = await readdir(destination)
  const top = entries.length === 1 ? path.join(destination, entries[0]) : undefined
  if (!top || !(await lstat(top)).isDirectory()) {
    throw fail('Unable to determine the extracted folder name.')
  }
  return top
}

/** The folder whose entries become the project, checked to lie inside the top folder. */
async function sourceFolder(destination: string, top: string, subPath: string): Promise<string> {
  const outside = () => fail(`The folder "${subPath}" lies outside the repository.`)
  const source = path.resolve(top, subPath)
  if (!isInside(top, source)) throw outside()
  const [realDestination, realTop, realSource] = await Promise.all(
    [destination, top, source].map((folder) => realpath(folder)),
  )
  if (!isInside(realDestination, realTop) || !isInside(realTop, realSource)) throw outside()
  return source
}

/** Moves every entry of `source`, hidden ones included, after checking none is a link. */
async function moveEntries(source: string, destination: string): Promise<void> {
  const names = await readdir(source)
  for (const name of names) {
    if ((await lstat(path.join(source, name))).isSymbolicLink()) {
      throw fail(`Refused to move the symbolic link ${name}.`)
    }
  }
  for (const name of names) await rename(path.join(source, name), path.join(destination, name))
}

export interface TemplateLimits extends UnpackLimits {
  /** Reading the whole body, once the headers came; the archive is at most `maxBytes` too. */
  downloadTimeoutMs: number
}

/** Templates are scene sources and a few models; far beyond that is no template. */
export const TEMPLATE_LIMITS: TemplateLimits = {
  downloadTimeoutMs: 120_000,
  maxBytes: 256 * 1024 * 1024,
  maxEntries: 10_000,
}

/** The whole body within the time limit and the size limit; a body that stalls is cut off. */
async function readArchive(response: Response, limits: TemplateLimits): Promise<Buffer> {
  const reader = response.body?.getReader()
  if (!reader) return Buffer.alloc(0)
  let timedOut = false
  // Cancelling ends the pending read, and with it the connection.
  const timer = setTimeout(() => {
    timedOut = true
    void reader.cancel().catch(() => undefined)
  }, limits.downloadTimeoutMs)
  const parts: Uint8Array[] = []
  let size = 0
  try {
    for (;;) {
      const { done, value } = await reader.read()
      if (timedOut) {
        throw fail(`The download did not finish within ${limits.downloadTimeoutMs} ms`)
      }
      if (done) return Buffer.concat(parts)
      size += value.length
      if (size > limits.maxBytes) throw fail(`The archive is larger than ${limits.maxBytes} bytes`)
      parts.push(value)
    }
  } catch (err) {
    await reader.cancel().catch(() => undefined)
    throw err
  } finally {
    clearTimeout(timer)
  }
}

/** Removes what a failed download added, keeping what the folder held before. */
async function removeAdded(destination: string, before: Set<string>): Promise<void> {
  const names = await readdir(destination).catch(() => [] as string[])
  await Promise.all(
    names
      .filter((name) => !before.has(name))
      .map((name) => rm(path.join(destination, name), { recursive: true, force: true })),
  )
}

/**
 * Fills `destination` with one branch of a repository, or with one folder of
 * it, from the code host's archive. A failure leaves the folder as it was.
 */
export async function downloadGithubRepo(
  url: string,
  destination: string,
  limits: TemplateLimits = TEMPLATE_LIMITS,
): Promise<void> {
  const repo = parseGitHubUrl(url)
  const address = archiveUrl(repo)
  const before = new Set(await readdir(destination).catch(() => [] as string[]))
  try {
    const response = await hostFetch(address)
    if (!response.ok) throw fail(`GitHub API request failed with status ${response.status}`)
    const archivePath = path.join(destination, `${repo.repo}.zip`)
    // Never replace a file of the user's that happens to carry the archive's name.
    await writeFile(archivePath, await readArchive(response, limits), { flag: 'wx' })
    await extractZip(archivePath, destination, limits)
    await rm(archivePath)
    const top = await extractedFolder(destination)
    await moveEntries(await sourceFolder(destination, top, repo.path), destination)
    await rm(top, { recursive: true, force: true })
  } catch (err) {
    await removeAdded(destination, before)
    throw fail(`Error downloading GitHub repository: ${address} \n ${errorMessage(err)}`, err)
  }
}
