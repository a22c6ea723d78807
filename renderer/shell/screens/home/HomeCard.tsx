/*
 * Lays its children out in a column whose zero flex basis gives sibling cards equal widths
 * whatever they contain.
 */
import Card from '@mui/material/Card'
import type { ReactNode } from 'react'

/** One of the home screen's equal-width cards. */
export function HomeCard({ className, children }: { className: string; children: ReactNode }) {
  return (
    <Card
      className={className}
      sx={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 1, p: 1 }}
    >
      {children}
    </Card>
  )
}
