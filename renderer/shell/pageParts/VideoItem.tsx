/*
 * Renders one playlist video as a single button, with a tooltip around it, that hands the video's
 * short link to the system browser.
 */
import ButtonBase from '@mui/material/ButtonBase'
import Tooltip from '@mui/material/Tooltip'
import Typography from '@mui/material/Typography'
import { openInBrowser, videoUrl } from '../links'
import { VideoThumbnail } from './VideoThumbnail'

export interface VideoItemProps {
  /**
   * Serves twice: for the still picture and, together with `list`, for the link.
   */
  id: string
  list: string
  /**
   * Cut off on one line at the 240-pixel width, which is why the tooltip repeats it in full.
   */
  title: string
}

/** A video of a playlist: its still picture and title; opens the video in the system browser. */
export function VideoItem({ id, list, title }: VideoItemProps) {
  return (
    <Tooltip title={title}>
      <ButtonBase
        className="video"
        onClick={() => openInBrowser(videoUrl({ id, list }))}
        sx={{
          flexDirection: 'column',
          alignItems: 'stretch',
          width: 240,
          gap: 1,
          borderRadius: 1,
          textAlign: 'left',
          '&:hover .VideoThumbnail, &.Mui-focusVisible .VideoThumbnail': {
            outline: 2,
            outlineColor: 'primary.main',
          },
        }}
      >
        <VideoThumbnail id={id} title={title} width={240} />
        <Typography className="title" variant="body2" noWrap>
          {title}
        </Typography>
      </ButtonBase>
    </Tooltip>
  )
}
