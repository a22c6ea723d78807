/*
 * Draws one project of the library as a clickable card and holds the open state of the two dialogs
 * its menu leads to. Workspace and deployment data come in through hooks, and the deployment
 * records decide both the publish time shown and whether the deployments entry is enabled. A menu
 * entry either calls a workspace action directly or sets a local flag, and that flag mounts the
 * matching dialog. The export is wrapped in memo, so a parent that redraws with the same project
 * object does not redraw the card, while changes from its own hooks still do.
 */
import ViewModuleOutlinedIcon from '@mui/icons-material/ViewModuleOutlined'
import Box from '@mui/material/Box'
import Typography from '@mui/material/Typography'
import { memo, useMemo, useState } from 'react'
import type { Project } from '../../../../common/types/workspace'
import { ensurePngDataUrl } from '../../thumbnail/thumbnail'
import type { DropdownOption } from '../../../ui'
import { useDeployment, useWorkspace } from '../../hooks'
import { translate } from '../../translation/translate'
import type { WorkspaceProject } from '../../workspace'
import { DeploymentHistoryModal } from '../deploymentHistory'
import { DeleteProjectModal } from './DeleteProjectModal'
import { ProjectCard } from './ProjectCard'
import { useProjectThumbnail } from './useProjectThumbnail'

export interface SceneCardProps {
  project: WorkspaceProject
}

function SceneCardView({ project }: SceneCardProps) {
  const { runProject, duplicateProject, openFolder, deleteProject } = useWorkspace()
  const { getDeployment, getDeploymentHistory } = useDeployment()
  const [deleteOpen, setDeleteOpen] = useState(false)
  const [historyOpen, setHistoryOpen] = useState(false)
  const { card, thumbnail } = useProjectThumbnail(project)

  const current = getDeployment(project.path)
  // Either source is enough: a current record with an empty history enables the entry, and so does
  // a history without a current record.
  const hasDeployments = current !== undefined || getDeploymentHistory(project.path).length > 0
  // Only a completed deployment supplies its own time. With any other status the stored time stays
  // in use, so a recently published card keeps its badge while a new publish is pending.
  const publishedAt = current?.status === 'complete' ? current.lastUpdated : project.publishedAt

  const options = useMemo<DropdownOption[]>(
    () => [
      {
        text: translate('scene_list.project_actions.duplicate_project'),
        handler: () => duplicateProject(project),
      },
      {
        text: translate('scene_list.project_actions.open_folder'),
        handler: () => openFolder(project.path),
      },
      {
        text: translate('scene_list.project_actions.view_deployments'),
        handler: () => setHistoryOpen(true),
        disabled: !hasDeployments,
      },
      {
        text: translate('scene_list.project_actions.delete_project'),
        handler: () => setDeleteOpen(true),
      },
    ],
    [project, hasDeployments, duplicateProject, openFolder],
  )
  // Shown as a product: 2 rows and 3 columns read as 6 parcels.
  const { rows, cols } = project.layout

  return (
    <Box className="SceneCard" ref={card}>
      <ProjectCard
        title={project.title}
        imageUrl={thumbnail ? ensurePngDataUrl(thumbnail) : undefined}
        publishedAt={publishedAt}
        status={project.status}
        dropdownOptions={options}
        onClick={() => runProject(project)}
        content={
          <Typography
            className="parcels"
            variant="body2"
            color="text.secondary"
            sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}
          >
            <ViewModuleOutlinedIcon fontSize="small" />
            {translate('scene_list.parcel_count', { parcels: cols * rows })}
          </Typography>
        }
      />
      {/* Mounted only while open: a long library keeps no closed dialogs. */}
      {deleteOpen && (
        <DeleteProjectModal
          open
          project={project}
          onClose={() => setDeleteOpen(false)}
          onSubmit={(chosen: Project, shouldDeleteFiles: boolean) => {
            // The result is not awaited, so the dialog closes without waiting for the deletion to
            // finish.
            deleteProject(chosen, shouldDeleteFiles)
            setDeleteOpen(false)
          }}
        />
      )}
      {historyOpen && (
        <DeploymentHistoryModal
          open
          projectPath={project.path}
          onClose={() => setHistoryOpen(false)}
        />
      )}
    </Box>
  )
}

/** A scene of the library: opens in the editor; duplicate, folder, deployments and delete. */
export const SceneCard = memo(SceneCardView)
