import Box from '@mui/material/Box'
import Chip from '@mui/material/Chip'
import Typography from '@mui/material/Typography'
import { type KeyboardEvent, memo, type ReactNode, type SyntheticEvent, useState } from 'react'
import { Dropdown, type DropdownOption } from '../../../ui'
import { translate } from '../../translation/translate'
import type { WorkspaceProject } from '../../workspace'
import { Overlay } from './Overlay'
import { showsPublishBadge } from './publishBadge'

export interface ProjectCardProps {
  title: string
  description?: string
  imageUrl?: string
  videoUrl?: string
  /** Free content under the title. */
  content?: ReactNode
  dropdownOptions?: DropdownOption[]
  width?: number
  height?: number
  /** Milliseconds since the epoch; 0: never. */
  publishedAt?: number
  onClick: () => void
  status?: WorkspaceProject['status']
}

const MEDIA_HEIGHT_SHARE = 0.6

/** The size of a card unless told otherwise. */
export const CARD_SIZE = { width: 256, height: 240 }

function playMuted(event: SyntheticEvent<HTMLVideoElement>) {
  const video = event.currentTarget
  video.muted = true
  // A refused play (no source, no decoder) leaves the still frame; nothing to report.
  video.play()?.catch(() => undefined)
}

function rewind(event: SyntheticEvent<HTMLVideoElement>) {
  const video = event.currentTarget
  video.pause()
  video.currentTime = 0
}

function Media({ imageUrl, videoUrl }: Pick<ProjectCardProps, 'imageUrl' | 'videoUrl'>) {
  // Addresses that did not load; a video that fails gives way to the picture.
  const [failed, setFailed] = useState<ReadonlySet<string>>(new Set())
  const fail = (url: string) => setFailed((now) => new Set(now).add(url))
  if (videoUrl && !failed.has(videoUrl))
    return (
      <video
        className="media video"
        src={videoUrl}
        preload="metadata"
        playsInline
        loop
        onMouseEnter={playMuted}
        onMouseLeave={rewind}
        onError={() => fail(videoUrl)}
        // A video refused quickly can fail before React listens (while the screen is still
        // being committed), so its error is read again once the element is in place.
        ref={(video) => {
          if (video?.error) fail(videoUrl)
        }}
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
    )
  return (
    <Box className="media thumbnail" sx={{ width: '100%', height: '100%' }}>
      {imageUrl && !failed.has(imageUrl) && (
        <img
          src={imageUrl}
          alt=""
          onError={() => fail(imageUrl)}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
    </Box>
  )
}

function ProjectCardView({
  title,
  description,
  imageUrl,
  videoUrl,
  content,
  dropdownOptions = [],
  width = CARD_SIZE.width,
  height = CARD_SIZE.height,
  publishedAt = 0,
  onClick,
  status,
}: ProjectCardProps) {
  const saving = status === 'loading'
  const open = () => {
    if (!saving) onClick()
  }
  const openOnEnter = (event: KeyboardEvent) => {
    // Keys pressed on the card's own controls (its menu) are theirs.
    if (event.key === 'Enter' && event.target === event.currentTarget) open()
  }
  return (
    <Box
      className="ProjectCard"
      tabIndex={0}
      aria-label={title}
      aria-busy={saving}
      onClick={open}
      onKeyDown={openOnEnter}
      sx={{
        position: 'relative',
        width,
        height,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        borderRadius: 2,
        overflow: 'hidden',
        cursor: 'pointer',
        bgcolor: 'grey.900',
        border: 2,
        borderColor: 'transparent',
        '&:hover': { borderColor: 'common.white' },
        '&:focus-visible': { outline: 'none', borderColor: 'primary.main' },
      }}
    >
      <Overlay status={status} width={width} height={height} />
      <Box sx={{ position: 'relative', height: height * MEDIA_HEIGHT_SHARE, flexShrink: 0 }}>
        <Media imageUrl={imageUrl} videoUrl={videoUrl} />
        {showsPublishBadge(publishedAt) && (
          <Chip
            className="badge"
            size="small"
            color="success"
            label={translate('scene_list.badges.published')}
            sx={{ position: 'absolute', top: 8, left: 8 }}
          />
        )}
      </Box>
      <Box
        className="info"
        sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 0.5, p: 1.5, minHeight: 0 }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <Typography className="title" variant="subtitle1" noWrap sx={{ flex: 1 }}>
            {title}
          </Typography>
          {dropdownOptions.length > 0 && <Dropdown options={dropdownOptions} />}
        </Box>
        {description && (
          <Typography
            className="description"
            variant="body2"
            color="text.secondary"
            sx={{
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {description}
          </Typography>
        )}
        {content && (
          <Box className="content" sx={{ mt: 'auto' }}>
            {content}
          </Box>
        )}
      </Box>
    </Box>
  )
}

/** The generic card of a scene or a template: media, badge, title, menu and content. */
export const ProjectCard = memo(ProjectCardView)
