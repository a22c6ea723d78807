/*
 * Turns a deployment record and the separate unpublish status into the items of a progress
 * display. Stages that don't apply are dropped before the rest are numbered.
 */
import type { StepProps as ProgressItem, StepState } from '../../../../ui'
import type { DeploymentRecord } from '../../../../shell/deployment/types'
import { translate } from '../../../../shell/translation/translate'

export type { ProgressItem }

const STEP = 'modal.publish_project.deploy.deploying.step'

/**
 * Only pending and failed get a text; the other states show none.
 */
const describe = (state: StepState): string | undefined =>
  state === 'pending'
    ? translate(`${STEP}.loading`)
    : state === 'failed'
      ? translate(`${STEP}.failed`)
      : undefined

export interface ProgressInput {
  record?: DeploymentRecord
  isWorld: boolean
  replaceWholeWorld: boolean
  unpublishStatus: StepState
}

/** The deployment's stages as numbered items: an unpublish first when there is one. */
export function progressItems({
  record,
  isWorld,
  replaceWholeWorld,
  unpublishStatus,
}: ProgressInput): ProgressItem[] {
  const components = record?.componentsStatus
  // An undefined state drops the stage, while idle keeps it waiting. The unpublish also stays once
  // its status has left idle, because reading the emptied world again makes replaceWholeWorld
  // false.
  const stages: [string, StepState | undefined][] = [
    ['unpublishing', replaceWholeWorld || unpublishStatus !== 'idle' ? unpublishStatus : undefined],
    ['uploading', record ? components?.quorix : undefined],
    ['converting', components?.assetBundle ?? 'idle'],
    ['optimizing', isWorld ? undefined : (components?.lods ?? 'idle')],
  ]
  // Filtering first keeps the numbers unbroken: replacing a world gives Unpublishing 1, Uploading
  // 2, Converting 3.
  return stages
    .filter((stage): stage is [string, StepState] => stage[1] !== undefined)
    .map(([name, state], index) => ({
      bulletText: index + 1,
      name: translate(`${STEP}.${name}`),
      description: describe(state),
      state,
    }))
}
