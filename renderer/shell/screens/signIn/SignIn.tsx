/*
 * Draws the full-window screen that shows a verification code and the time it has left. The code
 * and its expiry come from the auth context, and the countdown hook turns the expiry into display
 * strings. The hook keeps those strings in its own state, so each tick redraws this component
 * without the auth context changing. The texts go through translate, and the Back button steps
 * back in the router's history.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack'
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined'
import Box from '@mui/material/Box'
import Tooltip from '@mui/material/Tooltip'
import Typography from '@mui/material/Typography'
import { Children } from 'react'
import { useNavigate } from 'react-router-dom'
import { signInBackgroundImage } from '../../assets/images'
import { useAuth } from '../../auth/AuthContext'
import { Button } from '../../../ui'
import { translate } from '../../translation/translate'
import { useCountdown } from './countdown'

/** Shown while a sign-in waits for approval in the browser: the code and how long it stays valid. */
export function SignIn() {
  // Back uses navigate(-1), a relative step, so the user returns to whichever page opened this
  // screen.
  const navigate = useNavigate()
  const { verificationCode, expirationTime } = useAuth()
  // Both parts are ready-made strings: 125 s left gives "2" and "05". The first render holds "0"
  // and "00" until the hook's effect has run.
  const { minutes, seconds } = useCountdown(expirationTime)
  // CSS paints the first background layer on top, so the gradient darkens the picture on the left,
  // where the text stands. Children.toArray gives keys to the pieces of the body text, which holds
  // a line break element.
  return (
    <Box
      className="SignIn"
      sx={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        backgroundImage: `linear-gradient(90deg, rgba(22, 20, 26, 0.95) 0%, rgba(22, 20, 26, 0.6) 45%, rgba(22, 20, 26, 0) 100%), url("${signInBackgroundImage}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      <Box
        className="content"
        sx={{
          width: '33.333%',
          minWidth: 360,
          p: 6,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'flex-start',
          gap: 3,
        }}
      >
        <Button variant="contained" startIcon={<ArrowBackIcon />} onClick={() => navigate(-1)}>
          {translate('sign_in.back')}
        </Button>
        <Typography variant="h4" component="h1">
          {translate('sign_in.content.title')}
        </Typography>
        <Typography>
          {Children.toArray(translate('sign_in.content.body', { br: () => <br /> }))}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography
            className="verificationCode"
            sx={{ fontSize: 96, fontWeight: 700, lineHeight: 1 }}
          >
            {verificationCode}
          </Typography>
          <Tooltip title={translate('sign_in.content.verification_code_info')} placement="right">
            <InfoOutlinedIcon
              tabIndex={0}
              aria-label={translate('sign_in.content.verification_code_info')}
            />
          </Tooltip>
        </Box>
        <Typography className="expiration" color="text.secondary">
          {translate('sign_in.content.expiration', { minutes, seconds })}
        </Typography>
      </Box>
    </Box>
  )
}
