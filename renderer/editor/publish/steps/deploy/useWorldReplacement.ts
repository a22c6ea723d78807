/*
 * Compares the scenes stored for a world with the project about to be published, and supplies the
 * call that empties that world.
 */
import { useCallback } from 'react'
import type { Project } from '../../../../../common/types/workspace'
import { useWorldsDispatch, useWorldsSelector } from '../../../../worlds/store/hooks'
import { managementActions, managementSelectors } from '../../../../worlds/management'
import type { DeploymentMetadata } from '../../types'

export interface WorldReplacementInput {
  isWorld: boolean
  worldName?: string
  project: Pick<Project, 'scene'>
  deploymentMetadata: DeploymentMetadata
}

/**
 * Whether the publish replaces the world's content, judged only from scenes
 * read successfully for this very world: stale or failed reads count as none.
 */
export function useWorldReplacement({
  isWorld,
  worldName,
  project,
  deploymentMetadata,
}: WorldReplacementInput) {
  const dispatch = useWorldsDispatch()
  const settings = useWorldsSelector(managementSelectors.getWorldSettings)
  const known =
    isWorld &&
    Boolean(worldName) &&
    settings.worldName === worldName &&
    settings.scenesStatus === 'succeeded'
  const scenes = known ? settings.scenes : []
  // Parcel ids such as 0,0 from all known scenes; a scene without parcels adds none.
  const taken = new Set(scenes.flatMap((scene) => scene.parcels ?? []))

  const unpublish = useCallback(
    async (name: string): Promise<boolean> => {
      // A failed thunk still resolves with a rejected action instead of throwing, so the result
      // has to be matched.
      const removed = await dispatch(managementActions.unpublishEntireWorld({ worldName: name }))
      if (managementActions.unpublishEntireWorld.rejected.match(removed)) return false
      // Brings the stored scenes up to date. Its outcome is ignored on purpose: the world is
      // already empty, so a failed read must not stop the deployment.
      await dispatch(managementActions.fetchWorldScenes({ worldName: name }))
      return true
    },
    [dispatch],
  )

  // Comparing with false means an unset isMultiScene never empties a world.
  return {
    replaceWholeWorld: known && deploymentMetadata.isMultiScene === false && scenes.length > 0,
    overlapsWorldScenes: known && (project.scene?.parcels ?? []).some((id) => taken.has(id)),
    unpublish,
  }
}
