import type { Project } from '../../../../common/types/workspace'
import type { useWorkspace } from '../../../shell/hooks/useWorkspace'
import { workspaceActions } from '../../../shell/workspace/slice'

type Workspace = Pick<ReturnType<typeof useWorkspace>, 'updateSceneJson' | 'updateProject'>

/**
 * Writes a placement's top-level keys into scene.json, then into the
 * project (an undefined key removes it). False when the file was not
 * written: nothing may be published then, or the old placement would be.
 */
export async function writePlacement(
  workspace: Workspace,
  project: Project,
  update: Record<string, unknown>,
): Promise<boolean> {
  const result = await workspace.updateSceneJson(project.path, update)
  if (workspaceActions.updateSceneJson.rejected.match(result)) return false
  const updated: Record<string, unknown> = { ...project, ...update, updatedAt: Date.now() }
  for (const [key, value] of Object.entries(update)) if (value === undefined) delete updated[key]
  workspace.updateProject(updated as unknown as Project)
  return true
}
