/*
 * Builds the publish button's menu from the project and from whether a deployment is running. At
 * most one republish entry is offered, with a named world taking precedence over a land base. The
 * list can be empty, and the actions are handed through from the caller without being run here.
 */
import type { Project } from '../../../common/types/workspace'
import { translate } from '../../shell/translation/translate'

export type PublishOptionId = 'publish-scene' | 'deploy-world' | 'deploy-land'

export interface PublishOption {
  id: PublishOptionId
  label: string
  action(): void
}

export interface PublishActions {
  publish(): void
  republishToWorld(): void
  republishToLand(): void
}

export interface PublishOptionsInput {
  project: Pick<Project, 'scene' | 'worldConfiguration'> | undefined
  deploying: boolean
  actions: PublishActions
}

/** A base still at the origin counts as a scene never placed on land. */
const UNPLACED_BASE = '0,0'

const worldName = (project: PublishOptionsInput['project']): string | undefined => {
  // A name that is empty or not a string becomes undefined, which leaves the way open for the land
  // entry.
  const name = project?.worldConfiguration?.name
  return typeof name === 'string' && name ? name : undefined
}

/** The entries of the publish button's menu, in the order they show. */
export function publishOptions({
  project,
  deploying,
  actions,
}: PublishOptionsInput): PublishOption[] {
  const options: PublishOption[] = []
  if (deploying)
    options.push({
      id: 'publish-scene',
      label: translate('editor.header.actions.publish_options.publish_scene'),
      action: actions.publish,
    })
  const name = worldName(project)
  const base = project?.scene?.base
  // Base 10,20 with a world name gives deploy-world alone; without the name it gives deploy-land,
  // and base 0,0 without a name gives neither.
  if (name)
    options.push({
      id: 'deploy-world',
      label: translate('editor.header.actions.publish_options.republish_to_world', { name }),
      action: actions.republishToWorld,
    })
  else if (base && base !== UNPLACED_BASE)
    options.push({
      id: 'deploy-land',
      label: translate('editor.header.actions.publish_options.republish_to_land', { coords: base }),
      action: actions.republishToLand,
    })
  return options
}
