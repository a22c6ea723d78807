/*
 * Lays out one fixed-width column: a banner, a body and an optional button. The presence of onOpen
 * decides both whether the header is clickable and whether the button is drawn, so the two stay in
 * step and run the same callback.
 */
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import Paper from '@mui/material/Paper'
import Typography from '@mui/material/Typography'
import type { ReactNode } from 'react'
import { Button } from '../../../ui'
import { translate } from '../../translation/translate'

export interface LearnSectionProps {
  className: string
  image: string
  title: string
  /** Where the header and the see-all button lead; without it neither is clickable. */
  onOpen?: () => void
  children: ReactNode
}

/** One column of the learn screen: a banner header, its links and, when it leads on, see all. */
export function LearnSection({ className, image, title, onOpen, children }: LearnSectionProps) {
  // Built once and placed in either wrapper below, so the clickable and the plain header show the
  // same content. The empty alt marks the image as decorative, which leaves the title to name the
  // header button.
  const banner = (
    <>
      <img src={image} alt="" style={{ width: '100%', height: 96, objectFit: 'cover' }} />
      <Typography variant="h6" component="h2" sx={{ px: 2, py: 1, alignSelf: 'flex-start' }}>
        {title}
      </Typography>
    </>
  )
  // The column neither grows nor shrinks from its 330 pixels. The body takes up spare height,
  // which keeps the button at the lower edge.
  return (
    <Paper
      className={`LearnSection ${className}`}
      sx={{ width: 330, flex: '0 0 330px', display: 'flex', flexDirection: 'column' }}
    >
      {onOpen ? (
        <ButtonBase
          className="header Clickable"
          onClick={onOpen}
          sx={{
            flexDirection: 'column',
            alignItems: 'stretch',
            '&:hover, &.Mui-focusVisible': { outline: 2, outlineColor: 'primary.main' },
          }}
        >
          {banner}
        </ButtonBase>
      ) : (
        <Box className="header" sx={{ display: 'flex', flexDirection: 'column' }}>
          {banner}
        </Box>
      )}
      <Box className="body" sx={{ p: 1, flex: 1 }}>
        {children}
      </Box>
      {onOpen && (
        <Button className="SeeAllButton" onClick={onOpen} sx={{ m: 1 }}>
          {translate('learn.see_all')}
        </Button>
      )}
    </Paper>
  )
}
