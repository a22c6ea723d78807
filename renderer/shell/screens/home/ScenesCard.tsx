/*
 * Shows the start of the workspace's scene list under a banner, with one of three bodies: a
 * spinner, an invitation to the templates, or up to six items. The workspace hook supplies the
 * projects, the load state and runProject, which an item calls with its own project. The banner
 * and the see-all button share one handler that goes to the scenes route.
 */
import ViewInArOutlinedIcon from '@mui/icons-material/ViewInArOutlined'
import Box from '@mui/material/Box'
import CircularProgress from '@mui/material/CircularProgress'
import Typography from '@mui/material/Typography'
import { memo, useCallback } from 'react'
import { useNavigate } from 'react-router-dom'
import type { Project } from '../../../../common/types/workspace'
import { scenesImage } from '../../assets/images'
import { Button } from '../../../ui'
import { useWorkspace } from '../../hooks'
import { translate } from '../../translation/translate'
import { CardBanner } from './CardBanner'
import { CardItem } from './CardItem'
import { HomeCard } from './HomeCard'

/** How many scenes the card lists, in the library's own order. */
export const HOME_SCENES_COUNT = 6

/**
 * Shared by all scene items, so that the memoised CardItem receives an unchanged icon.
 */
const sceneIcon = <ViewInArOutlinedIcon />

const ProjectItem = memo(function ProjectItem({
  project,
  onRun,
}: {
  project: Project
  onRun: (project: Project) => void
}) {
  // CardItem's handler knows nothing of projects, so the project is bound here; the binding is
  // renewed only when the project or onRun changes.
  const run = useCallback(() => onRun(project), [onRun, project])
  return <CardItem title={project.title} icon={sceneIcon} onClick={run} />
})

/** The library's first scenes, each opening in the editor. */
export const ScenesCard = memo(function ScenesCard() {
  const { projects, isLoading, status, runProject } = useWorkspace()
  const navigate = useNavigate()
  const toScenes = useCallback(() => void navigate('/scenes'), [navigate])
  // Before the first load has started the library is not known to be empty either.
  const loading = isLoading || status === 'idle'

  // Loading is tested first, so an empty list is called empty only after that. With 7 projects,
  // slice(0, 6) lists six; with 2 it lists both.
  let body
  if (loading) body = <CircularProgress aria-label={translate('home.cards.scenes.title')} />
  else if (projects.length === 0)
    body = (
      <>
        <Typography variant="body2" color="text.secondary" sx={{ textAlign: 'center' }}>
          {translate('home.cards.scenes.empty_scenes.description')}
        </Typography>
        <Button variant="outlined" onClick={() => void navigate('/templates')}>
          {translate('home.cards.scenes.empty_scenes.action')}
        </Button>
      </>
    )
  else
    body = projects
      .slice(0, HOME_SCENES_COUNT)
      .map((project) => <ProjectItem key={project.path} project={project} onRun={runProject} />)

  // The see-all button depends on the list alone: if scenes are present while loading, the spinner
  // and the button show together.
  return (
    <HomeCard className="ScenesCard">
      <CardBanner
        image={scenesImage}
        title={translate('home.cards.scenes.title')}
        onClick={toScenes}
      />
      <Box
        className="body"
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: loading || projects.length === 0 ? 'center' : 'stretch',
          justifyContent: loading || projects.length === 0 ? 'center' : 'flex-start',
          gap: 1,
          minHeight: 160,
        }}
      >
        {body}
      </Box>
      {projects.length > 0 && (
        <Button className="SeeAllButton" fullWidth onClick={toScenes}>
          {translate('home.cards.scenes.action')}
        </Button>
      )}
    </HomeCard>
  )
})
