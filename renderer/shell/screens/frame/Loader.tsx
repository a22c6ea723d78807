import Backdrop from '@mui/material/Backdrop'
import Box from '@mui/material/Box'
import CircularProgress, { type CircularProgressProps } from '@mui/material/CircularProgress'

export interface LoaderProps extends CircularProgressProps {
  /** Over its parent, dimming it, rather than in its place. */
  overlay?: boolean
}

/** A centred spinner filling its parent, or a dark backdrop over it. */
export function Loader({ overlay, ...spinner }: LoaderProps) {
  if (overlay)
    return (
      <Backdrop
        open
        className="Loader overlay"
        sx={{ position: 'absolute', zIndex: 1, bgcolor: 'rgba(0, 0, 0, 0.5)' }}
      >
        <CircularProgress {...spinner} />
      </Backdrop>
    )
  return (
    <Box
      className="Loader"
      sx={{
        display: 'flex',
        flex: 1,
        width: '100%',
        height: '100%',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularProgress {...spinner} />
    </Box>
  )
}
