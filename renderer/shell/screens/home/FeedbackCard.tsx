/*
 * Shows a picture, a title and a button that opens the feedback address through openInBrowser
 * rather than the app's router.
 */
import Box from '@mui/material/Box'
import Typography from '@mui/material/Typography'
import { memo } from 'react'
import { feedbackImage } from '../../assets/images'
import { Button } from '../../../ui'
import { FEEDBACK_URL, openInBrowser } from '../../links'
import { translate } from '../../translation/translate'
import { HomeCard } from './HomeCard'

/** An invitation to the outside feedback form. */
export const FeedbackCard = memo(function FeedbackCard() {
  // The card takes no props, so memo keeps it from being drawn again when the home screen renders.
  // The empty alt text marks the picture as decoration, which screen readers skip.
  return (
    <HomeCard className="FeedbackCard">
      <img
        src={feedbackImage}
        alt=""
        style={{ width: '100%', height: 160, objectFit: 'cover', borderRadius: 4 }}
      />
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2, p: 1 }}>
        <Typography variant="h6" component="h2">
          {translate('home.cards.feedback.title')}
        </Typography>
        <Button
          className="FeedbackButton"
          variant="contained"
          onClick={() => openInBrowser(FEEDBACK_URL)}
        >
          {translate('home.cards.feedback.action')}
        </Button>
      </Box>
    </HomeCard>
  )
})
