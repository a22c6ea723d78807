import Box from '@mui/material/Box'
import type { ReactNode } from 'react'

/** A screen's content below the bar: fills the rest of the window with 128 px margins. */
export function Container({ children }: { children?: ReactNode }) {
  return (
    <Box
      className="Container"
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', mx: '128px', py: 4, minHeight: 0 }}
    >
      {children}
    </Box>
  )
}
