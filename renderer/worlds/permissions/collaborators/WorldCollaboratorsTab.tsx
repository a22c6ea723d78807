/*
 * Shows the collaborators of a world and switches between three views: the list, the form for a
 * new address and the confirmation for clearing. The current view is the one piece of state here;
 * permissions, summary and collaborators come in as props, and each change goes out through a
 * callback. The list is therefore redrawn from new props, not from what was clicked.
 */
import AddIcon from '@mui/icons-material/Add'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import Typography from '@mui/material/Typography'
import { useState } from 'react'
import { translate } from '../../../shell/translation/translate'
import type { WorldPermission, WorldPermissionSummary } from '../../clients'
import { collaboratorRows, MAX_COLLABORATORS } from '../collaboratorRules'
import { ConfirmationPanel } from '../shared/ConfirmationPanel'
import { PlaceholderRow } from '../shared/WorldPermissionsItem'
import { AddCollaboratorForm } from './AddCollaboratorForm'
import { type CollaboratorOperations, WorldCollaboratorItem } from './WorldCollaboratorItem'

export interface WorldCollaboratorsTabProps extends CollaboratorOperations {
  worldDeploymentPermissions: WorldPermission | undefined
  worldStreamingPermissions: WorldPermission | undefined
  worldPermissionsSummary: Record<string, WorldPermissionSummary[]>
  worldOwnerAddress: string
  /**
   * Its length drives the counter, the limit and the empty state, and its order is the order of
   * the rows. Each address should be spelled as its key in the summary, or its parcel count is
   * read as 0.
   */
  collaboratorUsersList: readonly string[]
  isLoadingNewUser: boolean
  onAddCollaborator(address: string): void
}

type View = 'list' | 'add' | 'clear_confirmation'

/**
 * Further hooks belong above the early returns, since React needs the same hooks to run on each
 * render, whichever view is open.
 */
export function WorldCollaboratorsTab(props: WorldCollaboratorsTabProps) {
  const [view, setView] = useState<View>('list')
  const count = props.collaboratorUsersList.length
  const showList = () => setView('list')

  if (view === 'add')
    return (
      <AddCollaboratorForm
        onCancel={showList}
        onSubmit={(address) => {
          props.onAddCollaborator(address)
          // The form closes at once without waiting for the outcome; isLoadingNewUser then lets
          // the list show a placeholder row.
          showList()
        }}
      />
    )
  if (view === 'clear_confirmation')
    return (
      <ConfirmationPanel
        title={translate('modal.world_permissions.collaborators.clear_list_title')}
        warning={translate('modal.world_permissions.collaborators.clear_list_warning')}
        cancelLabel={translate('modal.cancel')}
        confirmLabel={translate('modal.confirm')}
        onCancel={showList}
        onConfirm={() => {
          // Clearing has no operation of its own: it calls the single removal once for each
          // address, one after another, without waiting for any of them. The handler must
          // therefore cope with several calls in a row, up to 10 for a full list.
          for (const address of props.collaboratorUsersList) props.onRemoveCollaborator(address)
          showList()
        }}
      />
    )

  // Used in two places: above a filled list, where it is disabled from 10 collaborators on, and in
  // the empty state, where the limit cannot be reached.
  const addButton = (disabled: boolean) => (
    <Button
      variant="contained"
      startIcon={<AddIcon />}
      disabled={disabled}
      onClick={() => setView('add')}
    >
      {translate('modal.world_permissions.collaborators.add')}
    </Button>
  )
  // The owner's row comes on top of the collaborators, so 3 collaborators other than the owner
  // give 4 rows under a counter of 3/10. With no collaborators the rows are not shown at all, not
  // even the owner's.
  const rows = collaboratorRows({
    owner: props.worldOwnerAddress,
    collaborators: props.collaboratorUsersList,
    deployment: props.worldDeploymentPermissions,
    streaming: props.worldStreamingPermissions,
    summary: props.worldPermissionsSummary,
  })

  return (
    <Box
      className="WorldCollaboratorsTab"
      sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}
    >
      <Typography variant="body1">
        {translate('modal.world_permissions.collaborators.description', {
          span: (chunks: React.ReactNode[]) => (
            <Box component="strong" key="span">
              {chunks}
            </Box>
          ),
        })}
      </Typography>
      {count > 0 ? (
        <>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Typography variant="subtitle1" sx={{ flex: 1 }}>
              {translate('modal.world_permissions.collaborators.column_name_label', {
                number: `${count}/${MAX_COLLABORATORS}`,
              })}
            </Typography>
            <Button variant="text" onClick={() => setView('clear_confirmation')}>
              {translate('modal.world_permissions.collaborators.actions.clear_list')}
            </Button>
            {addButton(count >= MAX_COLLABORATORS)}
          </Box>
          <Box role="list" className="CollaboratorsList">
            {rows.map((row) => (
              <WorldCollaboratorItem
                key={row.walletAddress}
                row={row}
                onRemoveCollaborator={props.onRemoveCollaborator}
                onGrantWorldWideDeployment={props.onGrantWorldWideDeployment}
                onGrantParcelDeployment={props.onGrantParcelDeployment}
              />
            ))}
            {props.isLoadingNewUser && <PlaceholderRow />}
          </Box>
        </>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, py: 4 }}>
          <Typography color="text.secondary">
            {translate('modal.world_permissions.collaborators.empty_list')}
          </Typography>
          {addButton(false)}
        </Box>
      )}
    </Box>
  )
}
