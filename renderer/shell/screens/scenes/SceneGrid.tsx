import Box from '@mui/material/Box'
import type { WorkspaceProject } from '../../workspace'
import { NewSceneTile } from './NewSceneTile'
import { NoScenes } from './NoScenes'
import { OnScreen } from './OnScreen'
import { CARD_SIZE } from './ProjectCard'
import { SceneCard } from './SceneCard'

/** The new-scene tile and a card per scene, in list order; the empty state without scenes. */
export function SceneGrid({ projects }: { projects: readonly WorkspaceProject[] }) {
  if (projects.length === 0) return <NoScenes />
  return (
    <Box className="SceneGrid" sx={{ display: 'flex', flexWrap: 'wrap', gap: 2 }}>
      <NewSceneTile className="NewSceneTile" />
      {projects.map((project) => (
        <OnScreen key={project.path} className="SceneSlot" {...CARD_SIZE}>
          <SceneCard project={project} />
        </OnScreen>
      ))}
    </Box>
  )
}
