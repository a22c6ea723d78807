/*
 * Draws a toggle button and, while a local flag is true, the body beneath it. The flag starts as
 * false and belongs to the component, so a parent can neither read nor set it, and an unmount
 * forgets it.
 */
import ExpandMoreIcon from '@mui/icons-material/ExpandMore'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import Typography from '@mui/material/Typography'
import { type ReactNode, useState } from 'react'

export interface ExpandMoreProps {
  /**
   * An empty string counts as no title: the button then holds just the chevron and is labelled
   * "show more" for screen readers.
   */
  title?: string
  /** The body, shown only while open. */
  text: ReactNode
}

/** A chevron and its title as one control: a click on either opens the body. */
export function ExpandMore({ title, text }: ExpandMoreProps) {
  const [open, setOpen] = useState(false)
  // Closing unmounts the body, so components inside `text` lose their state and start afresh at
  // the next opening.
  return (
    <Box className="ExpandMore">
      <ButtonBase
        className="toggle"
        aria-label={title ? undefined : 'show more'}
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        sx={{ display: 'flex', alignItems: 'center', gap: 0.5, borderRadius: 1, pr: 1 }}
      >
        <ExpandMoreIcon
          sx={{
            transform: open ? 'none' : 'rotate(-90deg)',
            transition: (theme) =>
              theme.transitions.create('transform', {
                duration: theme.transitions.duration.shortest,
              }),
          }}
        />
        {title && <Typography component="span">{title}</Typography>}
      </ButtonBase>
      {open && (
        <Typography variant="body2" className="text" sx={{ whiteSpace: 'pre-line' }}>
          {text}
        </Typography>
      )}
    </Box>
  )
}
