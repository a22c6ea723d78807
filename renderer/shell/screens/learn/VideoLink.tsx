/*
 * Draws one video as a full-width button; a click builds the address from the video's id and its
 * playlist's id and opens it in the browser.
 */
import ButtonBase from '@mui/material/ButtonBase'
import Typography from '@mui/material/Typography'
import { openInBrowser, videoUrl } from '../../links'
import { VideoThumbnail } from '../../pageParts/VideoThumbnail'

export interface VideoLinkProps {
  id: string
  /**
   * The playlist's id; the learn test reads it back from the list parameter of the opened address.
   */
  list: string
  title: string
}

/** A video of the learn screen: its still picture and title; opens it in its playlist. */
export function VideoLink({ id, list, title }: VideoLinkProps) {
  return (
    <ButtonBase
      className="link"
      onClick={() => openInBrowser(videoUrl({ id, list }))}
      sx={{
        justifyContent: 'flex-start',
        gap: 1.5,
        p: 1,
        width: '100%',
        borderRadius: 1,
        textAlign: 'left',
        '&:hover, &.Mui-focusVisible': { bgcolor: 'action.hover' },
      }}
    >
      <VideoThumbnail id={id} title={title} width={96} />
      <Typography variant="body2">{title}</Typography>
    </ButtonBase>
  )
}
