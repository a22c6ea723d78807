/*
 * Ties the publish wizard's three step names to their screens and passes them, with the caller's
 * props unchanged, to `WizardFrame`.
 */
import type { Project } from '../../../common/types/workspace'
import { AlternativeServersStep } from './steps/AlternativeServersStep'
import { DeployStep } from './steps/deploy/DeployStep'
import { InitialStep } from './steps/InitialStep'
import type { StepName } from './types'
import { type StepScreens, WizardFrame } from './WizardFrame'

export interface PublishProjectModalProps {
  open: boolean
  project: Project
  onClose(): void
  initialStep?: StepName
  disableGoBack?: boolean
}

/**
 * Defined outside the component, so `WizardFrame` gets the same object on every render.
 */
const PUBLISH_STEPS: StepScreens = {
  initial: InitialStep,
  'alternative-servers': AlternativeServersStep,
  deploy: DeployStep,
}

/** The publish wizard: a target, then the deployment and its outcome. */
export function PublishProjectModal(props: PublishProjectModalProps) {
  return <WizardFrame {...props} steps={PUBLISH_STEPS} />
}
