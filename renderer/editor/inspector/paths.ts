import type { CustomService, FsService } from '../../../common/bridge/types'
import type { Project } from '../../../common/types/workspace'

export type PathServices = {
  fs: Pick<FsService, 'resolveInside'>
  custom: CustomService
}

const CUSTOM = 'custom'

/** An inspector path as its base folder and the rest to resolve against it. */
export interface PlacedPath {
  base: string
  rest: string
}

/**
 * The base of an inspector path: the custom items folder when it starts with
 * the segment "custom", else the project folder.
 */
export async function placeInspectorPath(
  inspectorPath: string,
  project: Pick<Project, 'path'>,
  custom: Pick<CustomService, 'getPath'>,
): Promise<PlacedPath> {
  const slashed = inspectorPath.replace(/\\/g, '/')
  const isCustom = slashed === CUSTOM || slashed.startsWith(`${CUSTOM}/`)
  return isCustom
    ? { base: await custom.getPath(), rest: slashed.slice(CUSTOM.length + 1) }
    : { base: project.path, rest: inspectorPath }
}

/**
 * The disk path of an inspector path. A path that, links followed, leaves its
 * base is refused before anything touches it.
 */
export async function resolveInspectorPath(
  inspectorPath: string,
  project: Pick<Project, 'path'>,
  services: PathServices,
): Promise<string> {
  const { base, rest } = await placeInspectorPath(inspectorPath, project, services.custom)
  // Resolved against the base (".." climbs, absolute stands), then contained.
  return services.fs.resolveInside(base, rest)
}
