/*
 * Decides which actions a project's card offers, from its type, role, deployment and name. It
 * returns plain data; the card supplies handlers, icons and translations.
 */
import { WorldRole } from '../../shell/worlds'
import { type ManagedProject, ManagedProjectType } from '../management/types'
import { isExternalName } from './links'

export type CardMenuAction =
  'jumpIn' | 'copyUrl' | 'parcel' | 'editName' | 'permissions' | 'unpublish'

export interface CardMenuEntry {
  action: CardMenuAction
  /** Message id of the label. */
  label: string
  icon?: 'openInNew' | 'copy' | 'lock'
  /**
   * Draws a rule after this entry.
   */
  divider?: boolean
}

/** The entries of a card's more-menu that apply to the project, in their fixed order. */
export function cardMenuEntries(project: ManagedProject): CardMenuEntry[] {
  const isLand = project.type === ManagedProjectType.LAND
  // Lands are excluded, so the owner of a land gets no name, permissions or unpublish entry.
  const isOwnedWorld = !isLand && project.role === WorldRole.OWNER
  const entries: CardMenuEntry[] = []
  // A world needs a deployment to be jumped into; a land does not.
  if (isLand || project.deployment) {
    entries.push(
      { action: 'jumpIn', label: 'manage.cards.menu.jump_in', icon: 'openInNew' },
      {
        action: 'copyUrl',
        label: 'manage.cards.menu.copy_url',
        icon: 'copy',
        divider: isLand || isOwnedWorld,
      },
    )
  }
  if (isLand)
    entries.push({ action: 'parcel', label: 'manage.cards.menu.parcel', icon: 'openInNew' })
  if (isOwnedWorld && !isExternalName(project.id))
    entries.push({ action: 'editName', label: 'manage.cards.menu.edit_name', icon: 'openInNew' })
  if (isOwnedWorld)
    entries.push({ action: 'permissions', label: 'manage.cards.menu.permissions', icon: 'lock' })
  // A deployment can remain with 0 scenes, and then there is nothing to unpublish.
  if (isOwnedWorld && (project.deployment?.scenesCount ?? 0) > 0)
    entries.push({ action: 'unpublish', label: 'manage.cards.menu.unpublish' })
  // A rule separates entries; none closes the menu.
  const last = entries.at(-1)
  // Changes an object created in this call, so other cards' menus are unaffected.
  if (last?.divider) last.divider = false
  return entries
}
