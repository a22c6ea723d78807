import ButtonBase from '@mui/material/ButtonBase'
import Tooltip from '@mui/material/Tooltip'
import Typography from '@mui/material/Typography'
import { ImageWithFallback } from '../components'
import { openInBrowser, videoPictureUrl, videoUrl } from '../links'

export interface VideoItemProps {
  id: string
  list: string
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
          '&:hover .thumbnail, &.Mui-focusVisible .thumbnail': { outline: 2, outlineColor: 'primary.main' },
        }}
      >
        <ImageWithFallback
          className="thumbnail"
          src={videoPictureUrl(id)}
          alt={title}
          style={{ width: '100%', aspectRatio: '16 / 9', objectFit: 'cover', borderRadius: 4 }}
        />
        <Typography className="title" variant="body2" noWrap>
          {title}
        </Typography>
      </ButtonBase>
    </Tooltip>
  )
}
