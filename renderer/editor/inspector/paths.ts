import type { CustomService, FsService } from '../../../bridge/types'
import type { Project } from '../../../common/types/workspace'

export type PathServices = {
  fs: Pick<FsService, 'resolveInside'>
  custom: CustomService
}

const CUSTOM = 'custom'

/**
 * The disk path of an inspector path: under the custom items folder when it
 * starts with the segment "custom", else under the project folder. A path
 * that, links followed, leaves its base is refused before anything touches it.
 */
export async function resolveInspectorPath(
  inspectorPath: string,
  project: Pick<Project, 'path'>,
  services: PathServices,
): Promise<string> {
  const slashed = inspectorPath.replace(/\\/g, '/')
  const isCustom = slashed === CUSTOM || slashed.startsWith(`${CUSTOM}/`)
  const base = isCustom ? await services.custom.getPath() : project.path
  const rest = isCustom ? slashed.slice(CUSTOM.length + 1) : inspectorPath
  // One bridge call: resolved against the base (".." climbs, absolute stands), then contained.
  return services.fs.resolveInside(base, rest)
}
