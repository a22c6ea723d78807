/*
 * Chooses the publish button's text from the state of the folder's deployment. The loading flag
 * wins over whatever the record says. After it, a pending record is named by its first pending
 * component, and a missing record or one in another status gives the plain publish text.
 */
import type { DeploymentRecord } from '../../shell/deployment/types'
import { translate } from '../../shell/translation/translate'

// The first pending component, in the order a deployment goes through them.
const PENDING_STEPS = [
  ['quorix', 'modal.publish_project.deploy.deploying.step.uploading'],
  ['assetBundle', 'modal.publish_project.deploy.deploying.step.converting'],
  ['lods', 'modal.publish_project.deploy.deploying.step.optimizing'],
] as const

const LOADING = 'modal.publish_project.deploy.deploying.step.loading'

export interface PublishLabelInput {
  loadingPublish: boolean
  deployment: Pick<DeploymentRecord, 'status' | 'componentsStatus'> | undefined
}

/** The message id of the publish button's text. */
export function publishButtonLabelId({ loadingPublish, deployment }: PublishLabelInput): string {
  if (loadingPublish) return LOADING
  if (deployment?.status === 'pending') {
    const step = PENDING_STEPS.find(
      ([component]) => deployment.componentsStatus[component] === 'pending',
    )
    // With quorix complete and the other two idle no step matches, so the general loading text is
    // used.
    return step ? step[1] : LOADING
  }
  return 'editor.header.actions.publish'
}

export const publishButtonLabel = (input: PublishLabelInput): string =>
  translate(publishButtonLabelId(input))
