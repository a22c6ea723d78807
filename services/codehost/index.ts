/*
 * Serves repository archives and releases from fixed tables, building each zip when it is asked
 * for. `handle` matches the path against two routes, and the decoded segments go to the archive or
 * release lookup. Some repositories of the fault owner are caught before the lookup and answered
 * with a delay, a redirect, a stalled body or a broken zip. The redirect needs the base URL, so
 * `attach` must run before it is requested.
 */
import type http from 'node:http'
import { sendJson } from '../http'
import type { StandIn } from '../server'
import { buildArchive, shortSha } from './archive'
import {
  EMPTY_SCENE_TEMPLATE,
  FAULT_OWNER,
  FAULTS,
  RELEASES,
  REPOSITORIES,
  type Repository,
} from './repositories'

export { EMPTY_SCENE_TEMPLATE, FAULT_OWNER, FAULTS, NEWER_RELEASE } from './repositories'

/** Longer than the client's default time limit of 5000 ms. */
export const SLOW_HEADERS_MS = 6000

/**
 * The second slash is optional, so `zipball/main` and `zipball//main` both name the branch `main`.
 * A branch with a slash in its name must come encoded: `a%2Fb` matches as one segment and is
 * decoded to `a/b` afterwards.
 */
const ARCHIVE_ROUTE = /^\/repos\/([^/]+)\/([^/]+)\/zipball\/\/?([^/]+)$/
const RELEASE_ROUTE = /^\/repos\/([^/]+)\/([^/]+)\/releases\/tags\/([^/]+)$/

const notFound = (res: http.ServerResponse): void =>
  sendJson(res, 404, { message: 'Not Found', status: '404' })

type Segments = [owner: string, repo: string, last: string]

/** The route's three segments, percent-decoded; nothing when one is malformed. */
function segmentsOf(path: string, route: RegExp): Segments | undefined {
  const match = path.match(route)
  if (!match) return undefined
  try {
    // Index 0 is the whole match, so the captured segments start at 1. A broken escape such as
    // `%zz` throws, and the route then counts as not matched.
    return match.slice(1, 4).map((segment) => decodeURIComponent(segment)) as Segments
  } catch {
    return undefined
  }
}

async function sendArchive(
  res: http.ServerResponse,
  owner: string,
  repo: string,
  repository: Repository,
  branch: string,
): Promise<void> {
  const tree = repository.branches[branch]
  if (!tree) return notFound(res)
  // The id comes from the tree alone, so tampered entries do not change the folder name.
  const topFolder = `${owner}-${repo}-${shortSha(tree)}`
  const archive = await buildArchive(topFolder, tree, repository.tampered)
  res.writeHead(200, {
    'content-type': 'application/zip',
    'content-disposition': `attachment; filename=${topFolder}.zip`,
    'content-length': archive.length,
  })
  res.end(archive)
}

/**
 * The code host's REST API as far as the application reads it: repository
 * archives of one branch and releases by tag. Repositories of the owner
 * "fixtures" answer with the faults their names say.
 */
export function createCodehostStandIn(): StandIn {
  let baseUrl = ''
  const template = REPOSITORIES[`${EMPTY_SCENE_TEMPLATE.owner}/${EMPTY_SCENE_TEMPLATE.repo}`]

  async function archive(
    res: http.ServerResponse,
    owner: string,
    repo: string,
    branch: string,
  ): Promise<void> {
    if (owner === FAULT_OWNER && repo === FAULTS.slowHeaders) {
      // The call returns while the timer runs, so the request counts as handled although no header
      // leaves for 6000 ms.
      const timer = setTimeout(
        () =>
          void sendArchive(
            res,
            EMPTY_SCENE_TEMPLATE.owner,
            EMPTY_SCENE_TEMPLATE.repo,
            template,
            branch,
          ),
        SLOW_HEADERS_MS,
      )
      // A client that gives up early cancels the timer, so no archive is built for a closed
      // response. After a normal answer the timer has already fired and clearing it does nothing.
      res.on('close', () => clearTimeout(timer))
      return
    }
    if (owner === FAULT_OWNER && repo === FAULTS.redirect) {
      const { owner: to, repo: toRepo } = EMPTY_SCENE_TEMPLATE
      res.writeHead(302, {
        location: `${baseUrl}/repos/${to}/${toRepo}/zipball//${encodeURIComponent(branch)}`,
      })
      res.end()
      return
    }
    if (owner === FAULT_OWNER && repo === FAULTS.stalledBody) {
      // Uses the template's main branch whichever branch was asked for.
      const archive = await buildArchive(`${owner}-${repo}-stalled`, template.branches.main ?? {})
      // The full length is announced but only half is sent: for 1001 bytes the client gets 500 and
      // keeps waiting for the other 501.
      res.writeHead(200, { 'content-type': 'application/zip', 'content-length': archive.length })
      // Half the archive, and the connection stays open until the client gives up.
      res.write(archive.subarray(0, archive.length >> 1))
      return
    }
    if (owner === FAULT_OWNER && repo === FAULTS.badArchive) {
      res.writeHead(200, { 'content-type': 'application/zip' })
      res.end('PK this is not an archive')
      return
    }
    // Fixture repositories not caught above are found here like others, and their faults lie in
    // the entries of the archive itself.
    const repository = REPOSITORIES[`${owner}/${repo}`]
    if (!repository) return notFound(res)
    await sendArchive(res, owner, repo, repository, branch)
  }

  function release(res: http.ServerResponse, owner: string, repo: string, tag: string): void {
    const found = RELEASES[`${owner}/${repo}`]?.find((entry) => entry.tag_name === tag)
    if (!found) return notFound(res)
    sendJson(res, 200, { ...found, draft: false, prerelease: false })
  }

  return {
    prefix: '/codehost',
    attach(_server, url) {
      // This URL already includes the `/codehost` prefix, so the redirect appends only
      // `/repos/...`.
      baseUrl = url
    },
    async handle(req, res, path) {
      if (req.method !== 'GET') return false
      // The query is cut off first because both routes are anchored at the end and would otherwise
      // take it into the last segment.
      const pathname = path.split('?')[0]
      const archiveSegments = segmentsOf(pathname, ARCHIVE_ROUTE)
      if (archiveSegments) {
        await archive(res, ...archiveSegments)
        return true
      }
      const releaseSegments = segmentsOf(pathname, RELEASE_ROUTE)
      if (releaseSegments) {
        release(res, ...releaseSegments)
        return true
      }
      return false
    },
  }
}
