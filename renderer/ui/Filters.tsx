import Box from '@mui/material/Box'
import type { ReactNode } from 'react'
import { classNames } from './classNames'

export interface FiltersProps {
  children: [ReactNode, ReactNode]
  className?: string
}

/** A row with the first child taking the free space on the left and the second on the right. */
export function Filters({ children: [left, right], className }: FiltersProps) {
  return (
    <Box
      className={classNames('Filters', className)}
      sx={{ display: 'flex', alignItems: 'center' }}
    >
      <Box className="left" sx={{ flex: 1 }}>
        {left}
      </Box>
      <Box className="right">{right}</Box>
    </Box>
  )
}
