/*
 * Draws a page heading whose arrow and text sit inside one button that calls `onBack`.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack'
import ButtonBase from '@mui/material/ButtonBase'
import Typography from '@mui/material/Typography'

export interface PageTitleProps {
  value: string
  onBack: () => void
}

/** A screen's large heading; the whole header is the way back. */
export function PageTitle({ value, onBack }: PageTitleProps) {
  // The button is nested in the `h1`, and `font: 'inherit'` makes it take the heading's type
  // rather than its own.
  return (
    <Typography variant="h4" component="h1" className="Title" sx={{ mb: 3 }}>
      <ButtonBase
        className="header"
        onClick={onBack}
        sx={{ font: 'inherit', gap: 1, borderRadius: 1, px: 0.5 }}
      >
        <ArrowBackIcon className="back" fontSize="inherit" /> <span className="title">{value}</span>
      </ButtonBase>
    </Typography>
  )
}
