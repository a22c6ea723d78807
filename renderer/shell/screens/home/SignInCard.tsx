/*
 * Draws a title and a sign-in button over a background picture and hands the click to the caller.
 * Whether it is shown is the home page's decision; the card itself does not look at the auth
 * state.
 */
import Box from '@mui/material/Box'
import Typography from '@mui/material/Typography'
import { memo } from 'react'
import { signInBackgroundImage } from '../../assets/images'
import { Button } from '../../../ui'
import { translate } from '../../translation/translate'
import { HomeCard } from './HomeCard'

/** Shown while signed out: why and where to sign in. */
export const SignInCard = memo(function SignInCard({
  onClickSignIn,
}: {
  onClickSignIn: () => void
}) {
  // The gradient runs upward from 0.9 to 0.2 opacity, so the text pushed to the bottom by flex-end
  // sits on its darkest part.
  return (
    <HomeCard className="SignInCard">
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          gap: 2,
          p: 2,
          borderRadius: 1,
          minHeight: 240,
          backgroundImage: `linear-gradient(0deg, rgba(22, 20, 26, 0.9), rgba(22, 20, 26, 0.2)), url("${signInBackgroundImage}")`,
          backgroundSize: 'cover',
        }}
      >
        <Typography variant="h6" component="h2">
          {translate('home.cards.sign_in.title')}
        </Typography>
        <Button className="SignInButton" variant="contained" onClick={onClickSignIn}>
          {translate('home.cards.sign_in.action')}
        </Button>
      </Box>
    </HomeCard>
  )
})
