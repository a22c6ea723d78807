/*
 * Fills the window's height with a centred image, a spinner and a translated loading text, taking
 * no props and holding no state.
 */
import Box from '@mui/material/Box'
import CircularProgress from '@mui/material/CircularProgress'
import Typography from '@mui/material/Typography'
import { scenesImage } from '../../shell/assets/images'
import { translate } from '../../shell/translation/translate'

/** Shown until the project is open and the inspector's server is known. */
export function EditorLoading() {
  // The status role lets screen readers announce the wait, and the empty alt marks the image as
  // decoration for them to skip.
  return (
    <Box
      className="loading"
      role="status"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 3,
        height: '100vh',
      }}
    >
      <Box component="img" src={scenesImage} alt="" sx={{ width: 320, maxWidth: '60%' }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <CircularProgress size={24} />
        <Typography variant="h6">{translate('editor.loading.title')}</Typography>
      </Box>
    </Box>
  )
}
