import { randomUUID } from 'node:crypto'
import path from 'node:path'
import type { ProjectInfo } from '../../common/types/workspace'
import { FileSystemStorage } from '../config'

export const projectInfoPath = (projectPath: string): string =>
  path.join(projectPath, '.editor', 'project.json')

async function readOrCreateId(filePath: string): Promise<string> {
  // A store kept from a project folder removed earlier in this run names a
  // folder that is gone; a project made again there opens its file afresh.
  const storage = (await FileSystemStorage.existsPath(filePath))
    ? await FileSystemStorage.getOrCreate<ProjectInfo>(filePath)
    : await FileSystemStorage.create<ProjectInfo>(filePath)
  const stored = await storage.get('id')
  if (typeof stored === 'string' && stored) return stored
  const id = randomUUID()
  await storage.set('id', id)
  return id
}

// Overlapping first requests for one project share one lookup, so one id is made.
const lookups = new Map<string, Promise<string>>()

/** The project's lasting id, made and stored on first use. */
export function getProjectId(projectPath: string): Promise<string> {
  const filePath = projectInfoPath(projectPath)
  const running = lookups.get(filePath)
  if (running) return running
  const lookup = readOrCreateId(filePath).finally(() => lookups.delete(filePath))
  lookups.set(filePath, lookup)
  return lookup
}
