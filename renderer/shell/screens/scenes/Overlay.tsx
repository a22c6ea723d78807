import Box from '@mui/material/Box'
import CircularProgress from '@mui/material/CircularProgress'
import Typography from '@mui/material/Typography'
import type { SyntheticEvent } from 'react'
import type { WorkspaceProject } from '../../workspace'
import { translate } from '../../translation/translate'

export interface OverlayProps {
  status?: WorkspaceProject['status']
  width: number
  height: number
}

// The card under the cover must not open while its project is being saved.
const swallow = (event: SyntheticEvent) => {
  event.preventDefault()
  event.stopPropagation()
}

/** The saving cover of a card, shown while its project is loading. */
export function Overlay({ status, width, height }: OverlayProps) {
  if (status !== 'loading') return null
  return (
    <Box
      className="Overlay"
      onClick={swallow}
      sx={{
        position: 'absolute',
        inset: 0,
        width,
        height,
        zIndex: 2,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        bgcolor: 'rgba(0, 0, 0, 0.7)',
        cursor: 'default',
      }}
    >
      <CircularProgress size={32} />
      <Typography variant="body2">{translate('scene_list.saving')}</Typography>
    </Box>
  )
}
