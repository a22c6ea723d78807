import Box from '@mui/material/Box'
import { Fragment } from 'react'
import { Step, type StepProps } from './Step'

export interface ConnectedStepsProps {
  steps: StepProps[]
}

/** The steps in a row, each joined to the next by a short line. */
export function ConnectedSteps({ steps }: ConnectedStepsProps) {
  return (
    <Box className="ConnectedSteps" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      {steps.map((step, index) => (
        <Fragment key={index}>
          {index > 0 && (
            <Box className="connector" sx={{ width: 32, borderTop: 1, borderColor: 'divider' }} />
          )}
          <Step {...step} />
        </Fragment>
      ))}
    </Box>
  )
}
