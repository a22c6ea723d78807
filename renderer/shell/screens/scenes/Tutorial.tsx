/*
 * Draws a video's thumbnail and title as one button; a click dispatches the store action that
 * opens the video, and the component does not wait for the outcome.
 */
import ButtonBase from '@mui/material/ButtonBase'
import Typography from '@mui/material/Typography'
import { editorActions } from '../../editorSession'
import { VideoThumbnail } from '../../pageParts/VideoThumbnail'
import { useAppDispatch } from '../../store/hooks'

export interface TutorialProps {
  title: string
  id: string
  /**
   * Playlist the video is opened in. It only travels with the action, whereas the video's id also
   * selects the thumbnail.
   */
  list: string
}

/** One video of the side bar; opens it in its playlist in the system browser. */
export function Tutorial({ title, id, list }: TutorialProps) {
  const dispatch = useAppDispatch()
  return (
    <ButtonBase
      className="Tutorial"
      onClick={() => void dispatch(editorActions.openTutorial({ title, id, list }))}
      sx={{
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: 1,
        p: 1,
        borderRadius: 1,
        textAlign: 'left',
        '&:hover, &.Mui-focusVisible': { bgcolor: 'action.hover' },
      }}
    >
      <VideoThumbnail id={id} title={title} width="100%" />
      <Typography variant="body2">{title}</Typography>
    </ButtonBase>
  )
}
