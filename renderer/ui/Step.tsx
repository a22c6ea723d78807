/*
 * Draws one step as a round bullet beside its name and optional description. The single `state`
 * value picks the bullet's content, the colours and the opacity, and is also a class name on the
 * root element.
 */
import CheckIcon from '@mui/icons-material/Check'
import CloseIcon from '@mui/icons-material/Close'
import Box from '@mui/material/Box'
import Typography from '@mui/material/Typography'
import type { ReactNode } from 'react'
import { classNames } from './classNames'

export type StepState = 'idle' | 'pending' | 'complete' | 'failed'

export interface StepProps {
  /** What the bullet shows while the step is neither complete nor failed. */
  bulletText: ReactNode
  name: ReactNode
  description?: ReactNode
  state?: StepState
}

/**
 * Idle and pending have no entry, so their lookup gives undefined and `??` falls back to
 * `bulletText`.
 */
const BULLET_MARKS: Partial<Record<StepState, ReactNode>> = {
  complete: <CheckIcon fontSize="small" className="mark-complete" />,
  failed: <CloseIcon fontSize="small" className="mark-failed" />,
}

export function Step({ bulletText, name, description, state = 'idle' }: StepProps) {
  // Idle fades the whole step and greys its bullet. Pending and complete share the primary colour,
  // so the check mark is what tells them apart; failed colours the text as well.
  const idle = state === 'idle'
  return (
    <Box
      className={classNames('Step', state)}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        opacity: idle ? 0.6 : 1,
        color: state === 'failed' ? 'error.main' : undefined,
      }}
    >
      <Box
        className="bullet"
        sx={{
          width: 32,
          height: 32,
          borderRadius: '50%',
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: idle ? 'grey.600' : state === 'failed' ? 'error.main' : 'primary.main',
          color: 'common.white',
        }}
      >
        {BULLET_MARKS[state] ?? bulletText}
      </Box>
      <Box>
        <Typography variant="subtitle2" component="h6">
          {name}
        </Typography>
        {description && <Typography variant="body2">{description}</Typography>}
      </Box>
    </Box>
  )
}
