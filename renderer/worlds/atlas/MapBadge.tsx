import Box from '@mui/material/Box'
import Typography from '@mui/material/Typography'
import type { ReactNode } from 'react'

export interface MapBadgeProps {
  icon: ReactNode
  className?: string
  children: ReactNode
}

/** A small dark label floating over a map: an icon and one line of text. */
export function MapBadge({ icon, className, children }: MapBadgeProps) {
  return (
    <Box
      className={className}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
        py: 0.5,
        borderRadius: 1,
        bgcolor: 'rgba(0, 0, 0, 0.6)',
      }}
    >
      {icon}
      <Typography variant="body2">{children}</Typography>
    </Box>
  )
}
