/*
 * Turns a title, an icon and a handler into a left-aligned button whose title is cut to one line.
 * Memo compares the three props by identity, so callers must pass the same icon element and
 * handler to avoid redraws.
 */
import Typography from '@mui/material/Typography'
import { memo, type ReactNode } from 'react'
import { Button } from '../../../ui'

export interface CardItemProps {
  title: string
  icon: ReactNode
  onClick: () => void
}

/** One full-width entry of a home card. */
export const CardItem = memo(function CardItem({ title, icon, onClick }: CardItemProps) {
  return (
    <Button
      className="CardItem"
      fullWidth
      color="inherit"
      startIcon={icon}
      onClick={onClick}
      sx={{ justifyContent: 'flex-start', textTransform: 'none', textAlign: 'left' }}
    >
      <Typography variant="subtitle2" component="h3" noWrap>
        {title}
      </Typography>
    </Button>
  )
})
