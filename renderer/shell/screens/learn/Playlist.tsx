/*
 * Renders a heading and a wrapping row of video items for the playlist it is handed. It keeps no
 * state and gives each item the playlist's id beside the video's own id and title.
 */
import PlaylistPlayIcon from '@mui/icons-material/PlaylistPlay'
import Box from '@mui/material/Box'
import Typography from '@mui/material/Typography'
import { VideoItem } from '../../pageParts'
import type { VideoEntry } from './content'

export interface PlaylistProps {
  title: string
  list: string
  /**
   * Drawn in array order and keyed by id, so an id may occur only once in a playlist.
   */
  videos: readonly VideoEntry[]
}

/** One playlist of the videos screen: its heading and a wrapping row of its videos. */
export function Playlist({ title, list, videos }: PlaylistProps) {
  return (
    <Box component="section" className="Playlist" sx={{ mb: 4 }}>
      <Typography
        variant="h6"
        component="h2"
        sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 2 }}
      >
        <PlaylistPlayIcon /> {title}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 2 }}>
        {videos.map((video) => (
          <VideoItem key={video.id} list={list} id={video.id} title={video.title} />
        ))}
      </Box>
    </Box>
  )
}
