/** Reading the listed folders into project records and missing paths. */
import path from 'node:path'
import type { GetProjectOptions, Project, WorkspaceService } from '../../common/bridge/types'
import type { WorkspaceServices } from '../workspaceServices'
import { warn } from './log'

/**
 * The outcome never rejects, because a failure becomes an `error` value. A read can thus wait for
 * its turn without raising an unhandled rejection.
 */
type Read = { path: string; outcome: Promise<{ project: Project } | { error: unknown }> }
type Slot = { missing: string } | Read

interface ScanDependencies extends Pick<WorkspaceService, 'isZVN' | 'getProject'> {
  services: WorkspaceServices
}

export function createGetProjects({
  services,
  isZVN,
  getProject,
}: ScanDependencies): WorkspaceService['getProjects'] {
  // The read starts at once and is not awaited here, so several projects load side by side.
  const startRead = (folder: string, opts: GetProjectOptions | undefined): Read => ({
    path: folder,
    outcome: getProject({ path: folder, opts }).then(
      (project) => ({ project }),
      (error: unknown) => ({ error }),
    ),
  })

  /** The reads a listed folder starts: itself when it is a project, else its direct subfolders that are. */
  async function scan(listed: string, opts: GetProjectOptions | undefined): Promise<Slot[]> {
    try {
      if (!(await services.fs.exists(listed))) return [{ missing: listed }]
      if (await isZVN(listed)) return [startRead(listed, opts)]
      const slots: Slot[] = []
      for (const entry of await services.fs.readdir(listed)) {
        const candidate = path.join(listed, entry)
        // The project checks run one after another, while the reads they start go on in the
        // background.
        if (await isZVN(candidate)) slots.push(startRead(candidate, opts))
      }
      return slots
    } catch {
      // Reached when the folder exists but cannot be listed, as with a file.
      return [{ missing: listed }]
    }
  }

  return async (paths, opts) => {
    // A single string counts as a list of one, and null or undefined as an empty list.
    const listed = typeof paths === 'string' ? [paths] : (paths ?? [])
    const slots: Slot[] = []
    for (const folder of listed) slots.push(...(await scan(folder, opts)))
    const projects: Project[] = []
    const missing: string[] = []
    for (const slot of slots) {
      if ('missing' in slot) {
        missing.push(slot.missing)
        continue
      }
      // Waiting in slot order keeps the answer in listing order, whichever read ends first. For
      // `broken` then `good`, the first goes to `missing` and the second still reaches `projects`.
      const outcome = await slot.outcome
      if ('project' in outcome) projects.push(outcome.project)
      else {
        // One unreadable project must not hide the rest of the library.
        warn(`Could not read the project in ${slot.path}; listing it as missing`, outcome.error)
        missing.push(slot.path)
      }
    }
    return [projects, missing]
  }
}
