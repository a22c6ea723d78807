/*
 * Lays out one publish choice as a picture, a title, a description and a button, all supplied by
 * the caller and shown as given. The description takes the spare height, so the buttons of equally
 * tall cards line up at the bottom. The card keeps no state and hands the publish click straight
 * to `onClickPublish`.
 */
import Box from '@mui/material/Box'
import Link from '@mui/material/Link'
import Typography from '@mui/material/Typography'
import { Button } from '../../ui'
import { translate } from '../../shell/translation/translate'
import { openExternal } from './links'

export interface OptionBoxProps {
  thumbnailSrc: string
  title: string
  description: string
  buttonText: string
  onClickPublish(): void
  /**
   * Without it, or with an empty text, the card has no "learn more" link.
   */
  learnMoreUrl?: string
}

/** One target of the publish wizard's first step, as a card. */
export function OptionBox({
  thumbnailSrc,
  title,
  description,
  buttonText,
  onClickPublish,
  learnMoreUrl,
}: OptionBoxProps) {
  return (
    <Box
      className="OptionBox"
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1.5,
        p: 2,
        borderRadius: 2,
        bgcolor: 'action.hover',
        textAlign: 'center',
      }}
    >
      <Box component="img" src={thumbnailSrc} alt="" sx={{ width: '100%', maxWidth: 200 }} />
      <Typography variant="h6" component="h3">
        {title}
      </Typography>
      <Typography variant="body2" color="text.secondary" sx={{ flex: 1 }}>
        {description}
      </Typography>
      <Button variant="contained" color="primary" fullWidth onClick={onClickPublish}>
        {buttonText}
      </Button>
      {learnMoreUrl && (
        <Link component="button" type="button" onClick={() => openExternal(learnMoreUrl)}>
          {translate('option_box.learn_more')}
        </Link>
      )}
    </Box>
  )
}
