/*
 * Shows a card with the new-scene tile beside a title and a description. The guide link sits
 * inside the translated description, so its wording and place come from the message.
 */
import Card from '@mui/material/Card'
import Typography from '@mui/material/Typography'
import type { ReactNode } from 'react'
import { translate } from '../../translation/translate'
import { NewSceneTile } from './NewSceneTile'
import { SdkGuideLink } from './SdkGuideLink'

/**
 * Wraps the message pieces passed for the a value in the guide link. Being outside the component,
 * it stays the same function on each render.
 */
const guideLink = (chunks: ReactNode[]) => <SdkGuideLink key="guide">{chunks}</SdkGuideLink>

/** The library's empty state: what scenes are for, and the way to the templates. */
export function NoScenes() {
  return (
    <Card
      className="NoScenes"
      sx={{ display: 'flex', alignItems: 'center', gap: 4, p: 4, bgcolor: 'background.paper' }}
    >
      <NewSceneTile className="NewSceneButton" />
      <div>
        <Typography variant="h5" component="h2" gutterBottom>
          {translate('scene_list.no_scenes.title')}
        </Typography>
        <Typography color="text.secondary">
          {translate('scene_list.no_scenes.description', { a: guideLink })}
        </Typography>
      </div>
    </Card>
  )
}
