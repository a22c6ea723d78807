import { useCallback, useState } from 'react'
import type { WorkspaceService } from '../../../common/bridge/types'
import type { Project } from '../../../common/types/workspace'
import { bridge } from '../../shell/bridge'
import { sceneHasCustomCode } from '../inspector/customCode'

type SourceReader = Pick<WorkspaceService, 'getSceneSourceFile'>

/**
 * Whether the open scene's main source holds code of its own. The source is
 * read again at each check, since it is edited outside the application; one
 * that cannot be read counts as none, so the action it guards still runs.
 */
export function useCustomCodeCheck(
  project: Pick<Project, 'path'> | undefined,
  reader?: SourceReader,
) {
  const [running, setRunning] = useState(0)
  const path = project?.path

  const detectCustomCode = useCallback(async (): Promise<boolean> => {
    if (!path) return false
    setRunning((count) => count + 1)
    try {
      const source = await (reader ?? bridge('workspace')).getSceneSourceFile(path)
      return sceneHasCustomCode(source)
    } catch (error) {
      console.error('[Editor] Could not read the scene source to check for custom code:', error)
      return false
    } finally {
      setRunning((count) => count - 1)
    }
  }, [path, reader])

  return { detectCustomCode, isLoading: running > 0 }
}
