import type http from 'node:http'
import semver from 'semver'
import { sendJson } from '../http'
import type { StandIn } from '../server'
import { PUBLISHED_PACKAGES, type PublishedPackage } from './catalogue'
import { packTarball, readManifest, type Tarball } from './tarball'

/** One published package as the registry answers it: its document and its archives by file name. */
interface Publication {
  packument: Record<string, unknown>
  tarballs: Map<string, Tarball>
}

const tarballFileName = (name: string, version: string) => `${name.split('/').pop()}-${version}.tgz`

async function publish(pkg: PublishedPackage, baseUrl: string): Promise<Publication> {
  const newest = (await readManifest(pkg.folder)).version
  const versions = [...pkg.earlierVersions, newest].sort(semver.compare)
  const tarballs = new Map<string, Tarball>()
  const documents: Record<string, unknown> = {}
  for (const version of versions) {
    const tarball = await packTarball(pkg.folder, version)
    const fileName = tarballFileName(pkg.name, version)
    tarballs.set(fileName, tarball)
    documents[version] = {
      ...tarball.manifest,
      dist: {
        tarball: `${baseUrl}/${pkg.name}/-/${fileName}`,
        integrity: tarball.integrity,
        shasum: tarball.shasum,
      },
    }
  }
  return {
    packument: { name: pkg.name, 'dist-tags': { latest: versions.at(-1) }, versions: documents },
    tarballs,
  }
}

const PACKAGE_ROUTE = /^\/(@[^/]+\/[^/]+)(?:\/-\/([^/]+\.tgz))?$/

/**
 * The package registry as the package manager reads it, for the maker's
 * scope only: package documents and archives of our own packages, packed
 * from the workspace on first request.
 */
export function createRegistryStandIn(packages: PublishedPackage[] = PUBLISHED_PACKAGES): StandIn {
  let baseUrl = ''
  const publications = new Map<string, Promise<Publication>>()
  const publicationOf = (pkg: PublishedPackage): Promise<Publication> => {
    let publication = publications.get(pkg.name)
    if (!publication) {
      publication = publish(pkg, baseUrl)
      // A failed packing is tried again on the next request.
      publication.catch(() => publications.delete(pkg.name))
      publications.set(pkg.name, publication)
    }
    return publication
  }

  return {
    prefix: '/registry',
    attach(_server, url) {
      baseUrl = url
    },
    async handle(req: http.IncomingMessage, res: http.ServerResponse, path: string) {
      if (req.method !== 'GET') return false
      let match: RegExpMatchArray | null
      try {
        // Scoped names come with the slash escaped.
        match = decodeURIComponent(path.split('?')[0]).match(PACKAGE_ROUTE)
      } catch {
        return false
      }
      const pkg = match && packages.find((candidate) => candidate.name === match[1])
      if (!match || !pkg) return false
      const publication = await publicationOf(pkg)
      if (!match[2]) {
        sendJson(res, 200, publication.packument)
        return true
      }
      const tarball = publication.tarballs.get(match[2])
      if (!tarball) return false
      res.writeHead(200, {
        'content-type': 'application/octet-stream',
        'content-length': tarball.data.length,
      })
      res.end(tarball.data)
      return true
    },
  }
}
