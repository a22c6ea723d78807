/*
 * Frames the still picture that links.ts addresses by video id, and restyles the fallback of
 * ImageWithFallback to fit the same frame.
 */
import Box from '@mui/material/Box'
import { ImageWithFallback } from '../../ui'
import { videoPictureUrl } from '../links'

/** A video's still picture in a 16:9 frame; the title stands beside it, so a failed picture shows only the mark. */
export function VideoThumbnail({
  id,
  title,
  width,
}: {
  id: string
  title: string
  /**
   * Only the width is given; the height follows from the ratio, so 240 becomes 240 by 135 pixels.
   * A text such as '100%' works as well.
   */
  width: number | string
}) {
  // The fallback's text span is hidden because the title is already on screen beside the frame.
  return (
    <Box
      className="VideoThumbnail"
      sx={{
        width,
        flexShrink: 0,
        aspectRatio: '16 / 9',
        borderRadius: 1,
        overflow: 'hidden',
        bgcolor: 'action.selected',
        '& img.thumbnail': { width: '100%', height: '100%', objectFit: 'cover', display: 'block' },
        '& .image-fallback-placeholder': {
          width: '100%',
          height: '100%',
          alignItems: 'center',
          justifyContent: 'center',
          color: 'text.secondary',
        },
        '& .image-fallback-placeholder svg': { width: '40%', height: '40%' },
        '& .image-fallback-placeholder span': { display: 'none' },
      }}
    >
      <ImageWithFallback className="thumbnail" src={videoPictureUrl(id)} alt={title} />
    </Box>
  )
}
