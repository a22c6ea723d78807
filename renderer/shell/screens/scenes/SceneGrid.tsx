import Box from '@mui/material/Box'
import type { WorkspaceProject } from '../../workspace'
import { NewSceneTile } from './NewSceneTile'
import { NoScenes } from './NoScenes'
import { SceneCard } from './SceneCard'

/** The new-scene tile and a card per scene, in list order; the empty state without scenes. */
export function SceneGrid({ projects }: { projects: readonly WorkspaceProject[] }) {
  if (projects.length === 0) return <NoScenes />
  return (
    <Box className="SceneGrid" sx={{ display: 'flex', flexWrap: 'wrap', gap: 2 }}>
      <NewSceneTile className="NewSceneTile" />
      {projects.map((project) => (
        <SceneCard key={project.path} project={project} />
      ))}
    </Box>
  )
}
