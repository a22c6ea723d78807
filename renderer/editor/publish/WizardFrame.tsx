import { type ComponentType, useState } from 'react'
import type { Project } from '../../../common/types/workspace'
import type { DeploymentMetadata, StepName, StepOptions, StepProps } from './types'

export type StepScreens = Partial<Record<StepName, ComponentType<StepProps>>>

export interface WizardFrameProps {
  open: boolean
  project: Project
  onClose(): void
  initialStep?: StepName
  disableGoBack?: boolean
  steps: StepScreens
}

/**
 * Shows the current step of a history of steps and hands each step the
 * means to move on, go back and pass values to later steps.
 */
export function WizardFrame({
  open,
  project,
  onClose,
  initialStep = 'initial',
  disableGoBack = false,
  steps,
}: WizardFrameProps) {
  const [history, setHistory] = useState<StepName[]>([])
  const [deploymentMetadata, setMetadata] = useState<DeploymentMetadata>({})

  const current = history.at(-1) ?? initialStep
  const previousStep = history.length >= 2 ? history.at(-2) : undefined

  const onStep = (step: StepName, options: StepOptions = {}) => {
    setHistory((now) => (options.resetHistory ? [step] : [...now, step]))
    const merged = options.deploymentMetadata
    if (merged) setMetadata((now) => ({ ...now, ...merged }))
  }
  const onBack = () => setHistory((now) => now.slice(0, -1))
  // The metadata stays: a caller that keeps the wizard reopens it with it.
  const close = () => {
    setHistory([])
    onClose()
  }

  const Step = steps[current]
  if (!Step) return null
  return (
    <Step
      // A step starts afresh each time it becomes the current one.
      key={`${history.length}:${current}`}
      open={open}
      project={project}
      disableGoBack={disableGoBack}
      previousStep={previousStep}
      deploymentMetadata={deploymentMetadata}
      onClose={close}
      onBack={disableGoBack ? undefined : onBack}
      onStep={onStep}
    />
  )
}
