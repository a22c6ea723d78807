/*
 * Renders a small chip with the translated role, where any role other than owner reads as
 * collaborator.
 */
import Chip from '@mui/material/Chip'
import { translate } from '../../../shell/translation/translate'
import { WorldRole } from '../../../shell/worlds'

export function RoleBadge({ role }: { role: WorldRole }) {
  const label =
    role === WorldRole.OWNER ? 'manage.cards.roles.owner' : 'manage.cards.roles.collaborator'
  return <Chip className="RoleBadge" size="small" color="primary" label={translate(label)} />
}
