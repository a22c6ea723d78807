/*
 * Places the given children in a flexible column with the tutorials in a fixed column to their
 * right.
 */
import Box from '@mui/material/Box'
import type { ReactNode } from 'react'
import { Tutorials } from './Tutorials'

const SIDE_BAR_WIDTH = 256
/**
 * Width the content leaves free: the 256 px bar plus, at MUI's default 8 px spacing, a 32 px gap
 * make 288, so 32 px remain over.
 */
const SIDE_BAR_SPACE = 320

/** A screen's body beside the tutorial side bar. */
export function TutorialsWrapper({ children }: { children?: ReactNode }) {
  return (
    <Box className="TutorialsWrapper" sx={{ display: 'flex', gap: 4, flex: 1, minHeight: 0 }}>
      <Box
        className="content"
        sx={{
          flex: 1,
          minWidth: 0,
          maxWidth: `calc(100% - ${SIDE_BAR_SPACE}px)`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {children}
      </Box>
      <Box sx={{ width: SIDE_BAR_WIDTH, flexShrink: 0 }}>
        <Tutorials />
      </Box>
    </Box>
  )
}
