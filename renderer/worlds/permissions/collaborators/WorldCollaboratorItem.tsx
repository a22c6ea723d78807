/*
 * Shows one collaborator row with a role badge, a remove action and a select for the deployment
 * right. The select holds no state of its own: its value is derived from the row, and a choice
 * calls one of the operations, so the display changes when a new row comes in. The owner's row has
 * neither menu nor select.
 */
import CheckIcon from '@mui/icons-material/Check'
import DeleteIcon from '@mui/icons-material/Delete'
import ListItemIcon from '@mui/material/ListItemIcon'
import MenuItem from '@mui/material/MenuItem'
import { Select } from '../../../ui'
import { translate } from '../../../shell/translation/translate'
import { WorldRole } from '../../../shell/worlds'
import { type CollaboratorRow, DeploymentOption, deploymentOptionOf } from '../collaboratorRules'
import { RoleBadge } from '../shared/RoleBadge'
import { WorldPermissionsItem } from '../shared/WorldPermissionsItem'

export interface CollaboratorOperations {
  onRemoveCollaborator(address: string): void
  onGrantWorldWideDeployment(address: string): void
  onGrantParcelDeployment(address: string): void
}

/**
 * These are translation keys, translated at render time. The Record type makes the compiler demand
 * a label for each new option.
 */
const OPTION_LABEL: Record<DeploymentOption, string> = {
  [DeploymentOption.WorldWide]: 'modal.world_permissions.collaborators.deployment.world_wide',
  [DeploymentOption.Parcels]: 'modal.world_permissions.collaborators.deployment.parcels',
  [DeploymentOption.None]: 'modal.world_permissions.collaborators.deployment.none',
}

export function WorldCollaboratorItem({
  row,
  ...operations
}: { row: CollaboratorRow } & CollaboratorOperations) {
  const isOwner = row.role === WorldRole.OWNER
  const current = deploymentOptionOf(row)
  const options = [DeploymentOption.WorldWide, DeploymentOption.Parcels]
  // None is offered just to a wallet that streams but may not deploy, so that the select's current
  // value has a matching entry. That entry is disabled: it shows a state and cannot be picked.
  if (!row.hasDeploymentPermission && row.hasStreamingPermission)
    options.push(DeploymentOption.None)

  // A click runs its operation even on the current option: that is how parcels are edited again.
  const run: Record<DeploymentOption, () => void> = {
    [DeploymentOption.WorldWide]: () => operations.onGrantWorldWideDeployment(row.walletAddress),
    [DeploymentOption.Parcels]: () => operations.onGrantParcelDeployment(row.walletAddress),
    // Needed to complete the Record; its menu entry is disabled, and removal goes through the
    // item's menu instead.
    [DeploymentOption.None]: () => operations.onRemoveCollaborator(row.walletAddress),
  }
  // The closed select shows the number of parcels, for example a count of 3, while the open menu
  // keeps the general label for the same option.
  const shown =
    current === DeploymentOption.Parcels
      ? translate('modal.world_permissions.collaborators.parcels_count', {
          count: row.allowedParcelsCount,
        })
      : translate(OPTION_LABEL[current])

  return (
    <WorldPermissionsItem
      walletAddress={row.walletAddress}
      tag={<RoleBadge role={row.role} />}
      menuOptions={
        isOwner
          ? undefined
          : [
              {
                text: translate('modal.world_permissions.access.actions.remove'),
                icon: <DeleteIcon fontSize="small" />,
                handler: () => operations.onRemoveCollaborator(row.walletAddress),
              },
            ]
      }
    >
      {!isOwner && (
        <Select<string>
          className="DeploymentOptionSelect"
          value={current}
          renderValue={() => shown}
          inputProps={{ 'aria-label': row.walletAddress }}
          sx={{ minWidth: 150 }}
        >
          {options.map((option) => (
            <MenuItem
              key={option}
              value={option}
              disabled={option === DeploymentOption.None}
              onClick={run[option]}
            >
              <ListItemIcon>{option === current && <CheckIcon fontSize="small" />}</ListItemIcon>
              {translate(OPTION_LABEL[option])}
            </MenuItem>
          ))}
        </Select>
      )}
    </WorldPermissionsItem>
  )
}
