/*
 * Draws a small icon button, with a title beside it when one is given, and puts the body below
 * them while open. Each instance holds its own open state and starts closed. Closing takes the
 * body out of the tree, so component state inside it is lost.
 */
import ExpandMoreIcon from '@mui/icons-material/ExpandMore'
import Box from '@mui/material/Box'
import IconButton from '@mui/material/IconButton'
import Typography from '@mui/material/Typography'
import { type ReactNode, useState } from 'react'

export interface ExpandMoreProps {
  /**
   * Also the button's accessible name; when left out, the name is "show more".
   */
  title?: string
  /** The body, shown only while open. */
  text: ReactNode
}

export function ExpandMore({ title, text }: ExpandMoreProps) {
  const [open, setOpen] = useState(false)
  return (
    <Box className="ExpandMore">
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <IconButton
          aria-label={title ?? 'show more'}
          aria-expanded={open}
          onClick={() => setOpen(!open)}
          size="small"
        >
          <ExpandMoreIcon
            sx={{
              transform: open ? 'none' : 'rotate(-90deg)',
              // Animates only the turn of the icon; the body appears and goes at once.
              transition: (theme) =>
                theme.transitions.create('transform', {
                  duration: theme.transitions.duration.shortest,
                }),
            }}
          />
        </IconButton>
        {title && <Typography>{title}</Typography>}
      </Box>
      {open && (
        <Typography variant="body2" className="text">
          {text}
        </Typography>
      )}
    </Box>
  )
}
