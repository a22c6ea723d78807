import { useMemo } from 'react'
import { useNavigate } from 'react-router-dom'
import type { Project, ProjectInfo, SortBy } from '../../../common/types/workspace'
import { NEW_SCENE_NAME } from '../../../common/bridge/constants'
import { bridge } from '../bridge'
import type { EditorError } from '../editorSession/errors'
import { useAppDispatch, useAppSelector } from '../store/hooks'
import type { CreateProjectOptions } from '../workspace/operations'
import { workspaceActions } from '../workspace/slice'
import { toResult } from './toResult'

const EDITOR_ROUTE = '/editor'

/** Whether the folder is an existing, writable scenes folder and, with a name, that project folder is free. */
async function validateProjectPath(scenesPath: string, name?: string): Promise<boolean> {
  const workspace = bridge('workspace')
  const valid = await workspace.validateScenesPath(scenesPath)
  if (name === undefined) return valid
  // The library normalises the path before it compares, so "/" serves every system.
  return valid && (await workspace.isProjectPathAvailable(`${scenesPath}/${name}`))
}

/** The project library and its bound operations. */
export function useWorkspace() {
  const workspace = useAppSelector((state) => state.workspace)
  const dispatch = useAppDispatch()
  const navigate = useNavigate()

  const actions = useMemo(
    () => ({
      getWorkspace: () => void dispatch(workspaceActions.getWorkspace()),
      setSortBy: (sortBy: SortBy) => void dispatch(workspaceActions.setSortBy(sortBy)),
      /** The editor screen is shown at once and follows the opening through the store. */
      runProject: (project: Project) => {
        void dispatch(workspaceActions.runProject(project))
        void navigate(EDITOR_ROUTE)
      },
      /** Opens the editor once the scene exists; answers whether it was created. */
      createProject: async (options: CreateProjectOptions): Promise<boolean> => {
        const outcome = await dispatch(workspaceActions.createProjectAndInstall(options))
        const created = workspaceActions.createProjectAndInstall.fulfilled.match(outcome)
        if (created) void navigate(EDITOR_ROUTE)
        return created
      },
      deleteProject: (project: Project, shouldDeleteFiles?: boolean) =>
        void dispatch(workspaceActions.deleteProject({ path: project.path, shouldDeleteFiles })),
      duplicateProject: (project: Project) =>
        void dispatch(workspaceActions.duplicateProject(project.path)),
      importProject: () => void dispatch(workspaceActions.importProject()),
      reimportProject: (path: string) => void dispatch(workspaceActions.reimportProject(path)),
      unlistProjects: (paths: string[]) => void dispatch(workspaceActions.unlistProjects(paths)),
      openFolder: (path: string) => void dispatch(workspaceActions.openFolder(path)),
      updatePackages: (project: Project) => void dispatch(workspaceActions.updatePackages(project)),
      updateProject: (project: Project) => void dispatch(workspaceActions.updateProject(project)),
      /** The write's handle: it finishes when the write has, and never throws its failure. */
      updateSceneJson: (path: string, updates: Record<string, unknown>) =>
        dispatch(workspaceActions.updateSceneJson({ path, updates })),
      validateProjectPath,
      selectNewProjectPath: () => bridge('workspace').selectNewProjectPath(),
      getAvailableProject: (name: string = NEW_SCENE_NAME) =>
        toResult<{ name: string; path: string }, EditorError>(
          dispatch(workspaceActions.getAvailable(name)).unwrap(),
        ),
      updateProjectInfo: (path: string, info: Partial<ProjectInfo>) =>
        void dispatch(workspaceActions.updateProjectInfo({ path, info })),
    }),
    [dispatch, navigate],
  )

  return { ...workspace, ...actions, isLoading: workspace.status === 'loading' }
}
