/*
 * Stacks a picture over a title and wraps the pair in a plain box or, when a click handler is
 * given, in a button. The layout styles are shared, so both forms are laid out alike. Memo skips a
 * redraw while image, title and handler stay the same.
 */
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import Typography from '@mui/material/Typography'
import { memo } from 'react'

export interface CardBannerProps {
  image: string
  title: string
  /** Given: the banner is a button. */
  onClick?: () => void
}

const bannerSx = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  width: '100%',
  borderRadius: 1,
  overflow: 'hidden',
} as const

/** A card's picture and title. */
export const CardBanner = memo(function CardBanner({ image, title, onClick }: CardBannerProps) {
  const content = (
    <>
      <img src={image} alt="" style={{ width: '100%', height: 120, objectFit: 'cover' }} />
      <Typography variant="h6" component="h2" sx={{ px: 2, py: 1, textAlign: 'left' }}>
        {title}
      </Typography>
    </>
  )
  if (!onClick)
    return (
      <Box className="CardBanner" sx={bannerSx}>
        {content}
      </Box>
    )
  // An outline takes no layout space, so the highlight on hover or keyboard focus does not move
  // the neighbours.
  return (
    <ButtonBase
      className="CardBanner Clickable"
      onClick={onClick}
      sx={{
        ...bannerSx,
        outline: '2px solid transparent',
        '&:hover, &.Mui-focusVisible': { outlineColor: (theme) => theme.palette.primary.main },
      }}
    >
      {content}
    </ButtonBase>
  )
})
