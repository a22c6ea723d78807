import { type ComponentType, createContext } from 'react'
import type { Project } from '../../../common/types/workspace'

/** What a deploy notification hands the publish wizard it opens. */
export interface PublishWizardProps {
  open: boolean
  project: Project
  /** Opens at the deployment's progress rather than at the first step. */
  initialStep?: 'deploy'
  disableGoBack?: boolean
  onClose(): void
}

/**
 * The publish wizard that the deploy notifications open. The wizard belongs
 * to the editor's screens, so the page's root hands it in; without one, the
 * notifications offer no way to open it.
 */
export const PublishWizardSlot = createContext<ComponentType<PublishWizardProps> | null>(null)
