import path from 'node:path'
import { fileURLToPath } from 'node:url'

const PACKAGES_FOLDER = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  '..',
  'packages',
)

/**
 * A package of our own that the registry publishes: its workspace folder
 * gives the newest version; the earlier versions carry the same files under
 * an older version number, so that scene projects can be out of date.
 */
export interface PublishedPackage {
  name: string
  folder: string
  earlierVersions: string[]
}

const published = (name: string, folder: string, earlierVersions: string[]): PublishedPackage => ({
  name,
  folder: path.join(PACKAGES_FOLDER, folder),
  earlierVersions,
})

export const PUBLISHED_PACKAGES: PublishedPackage[] = [
  published('@zvn/sdk-commands', 'sdk-commands', ['1.0.0']),
  published('@zvn/sdk', 'sdk', ['1.0.0']),
  published('@zvn/js-runtime', 'js-runtime', ['1.0.0']),
]
