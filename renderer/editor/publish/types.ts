import type { Project } from '../../../common/types/workspace'

/** The wizard's steps; the last one, "deploy", is where every target leads. */
export type StepName =
  'initial' | 'alternative-servers' | 'publish-to-land' | 'publish-to-world' | 'deploy'

/** Values a step hands to a later one. */
export interface DeploymentMetadata {
  /** Written by the world step: the world may hold more scenes than this one. */
  isMultiScene?: boolean
}

export interface StepOptions {
  /** The history becomes just the new step. */
  resetHistory?: boolean
  /** Merged over the wizard's metadata, a later value of a key winning. */
  deploymentMetadata?: DeploymentMetadata
}

/** What every step of the wizard receives. */
export interface StepProps {
  open: boolean
  project: Project
  disableGoBack: boolean
  /** The step shown before this one, when the history knows one. */
  previousStep?: StepName
  deploymentMetadata: DeploymentMetadata
  onClose(): void
  /** Absent while going back is disabled. */
  onBack?(): void
  onStep(step: StepName, options?: StepOptions): void
}
