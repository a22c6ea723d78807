/*
 * Shows how a world can be entered (openly, by invitation or with a password) and edits that
 * choice. A local `view` decides what is drawn: the normal tab, or a confirmation, password form
 * or invite form that takes its place. The tab keeps no copy of the permissions; it reads them
 * from props, reports changes through the callbacks and returns to the normal view without waiting
 * for the result. Changing the type goes through `choose`, which may ask for confirmation, a
 * password or both before anything is reported. On the invitation list, wallets and communities
 * are drawn as rows of one kind.
 */
import AddIcon from '@mui/icons-material/Add'
import DeleteIcon from '@mui/icons-material/Delete'
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined'
import LockIcon from '@mui/icons-material/Lock'
import PublicIcon from '@mui/icons-material/Public'
import Avatar from '@mui/material/Avatar'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import ListItemIcon from '@mui/material/ListItemIcon'
import MenuItem from '@mui/material/MenuItem'
import Tooltip from '@mui/material/Tooltip'
import Typography from '@mui/material/Typography'
import { type ReactNode, useMemo, useState } from 'react'
import { Select } from '../../../ui'
import { translate } from '../../../shell/translation/translate'
import { WorldPermissionType, WorldRole } from '../../../shell/worlds'
import type { WorldPermission } from '../../clients'
import { approvedList, hasOtherEntries, listedCommunities } from '../accessRules'
import { includesAddress, sameAddress } from '../addresses'
import { ConfirmationPanel } from '../shared/ConfirmationPanel'
import { RoleBadge } from '../shared/RoleBadge'
import { PlaceholderRow, WorldPermissionsItem } from '../shared/WorldPermissionsItem'
import { AccessPasswordPanel } from './AccessPasswordPanel'
import { AddUserForm } from './AddUserForm'
import { getCommunityThumbnailUrl } from './communities'
import { PasswordForm } from './PasswordForm'
import { useCommunityDetails } from './useCommunityDetails'

export interface AccessOperations {
  onChangeAccessType(type: WorldPermissionType): void
  onSetAccessPassword(password: string): void
  onAddAccessAddress(address: string): void
  onAddAccessCommunity(id: string): void
  onAddFromCsv(entries: { addresses: string[]; communityIds: string[] }): void
  onRemoveAccessAddress(address: string): void
  onRemoveAccessCommunity(id: string): void
  onClearAccessList(): void
}

export interface WorldAccessTabProps extends AccessOperations {
  worldAccessPermissions: WorldPermission | undefined
  worldOwnerAddress: string
  collaboratorAddresses: readonly string[]
  isLoadingNewUser: boolean
}

/** Above this many, not everyone approved can be in the world at once. */
export const CONCURRENT_USERS_LIMIT = 100

/**
 * The labels and descriptions are translation keys, looked up at drawing time. A permission type
 * without an entry here can't be picked, and the select stays blank if the world has it.
 */
const ACCESS_TYPE_OPTIONS: readonly {
  value: WorldPermissionType
  label: string
  icon: ReactNode
  description: string
}[] = [
  {
    value: WorldPermissionType.Unrestricted,
    label: 'modal.world_permissions.access.type.public',
    icon: <PublicIcon fontSize="small" />,
    description: 'modal.world_permissions.access.type.public_description',
  },
  {
    value: WorldPermissionType.AllowList,
    label: 'modal.world_permissions.access.type.invitation_only',
    icon: <LockIcon fontSize="small" />,
    description: 'modal.world_permissions.access.type.invitation_only_description',
  },
  {
    value: WorldPermissionType.SharedSecret,
    label: 'modal.world_permissions.access.type.password_protected',
    icon: <LockIcon fontSize="small" />,
    description: 'modal.world_permissions.access.type.password_protected_description',
  },
]

/**
 * The confirmation carries the type the user asked for, as the permissions still hold the old one
 * while the question is open.
 */
type View =
  | { name: 'default' }
  | { name: 'change_access_type_confirm'; type: WorldPermissionType }
  | { name: 'clear_list_confirm' }
  | { name: 'password_form' }
  | { name: 'invite_form' }

const DEFAULT_VIEW: View = { name: 'default' }

/**
 * Falls back to the avatar's own placeholder when the picture can't be loaded. The failure is not
 * reset for a new id, so each community needs its own instance, which the list ensures by using
 * the id as the row's key.
 */
function CommunityThumbnail({ id }: { id: string }) {
  const [failed, setFailed] = useState(false)
  const src = getCommunityThumbnailUrl(id)
  return (
    <Avatar
      className="CommunityThumbnail"
      src={failed ? undefined : src}
      slotProps={{ img: { onError: () => setFailed(true) } }}
    />
  )
}

export function WorldAccessTab(props: WorldAccessTabProps) {
  const { worldAccessPermissions: access, worldOwnerAddress: owner, collaboratorAddresses } = props
  // All hooks must stay above the early returns for the other views further down, since React
  // needs them called in the same order on each render.
  const [view, setView] = useState<View>(DEFAULT_VIEW)
  const type = access?.type
  const backToDefault = () => setView(DEFAULT_VIEW)

  // Keeps the same array between renders while the permission is unchanged, for the details hook
  // that receives it.
  const communityIds = useMemo(() => listedCommunities(access), [access])
  const { communities, totalMembersCount } = useCommunityDetails(communityIds)
  const approved = approvedList(access, owner, collaboratorAddresses)
  // Adds listed wallets and community members without looking for overlap. With 4 wallets and 120
  // members it gives 124, which is above the limit of 100 and brings up the hint; exactly 100
  // doesn't.
  const approvedCount = approved.length + totalMembersCount

  // Takes one of three ways: a warning, the password form, or a direct change. Nothing is reported
  // to the parent in the first two until the user confirms there.
  const choose = (next: WorldPermissionType) => {
    // Picking the current type again must do nothing; with a password set, it would otherwise open
    // the password form.
    if (next === type) return
    // The warning comes first, even if a password is wanted next. It appears only when the list
    // has entries besides the owner and collaborators passed in; without such entries the change
    // goes straight on.
    if (
      type === WorldPermissionType.AllowList &&
      next !== WorldPermissionType.AllowList &&
      hasOtherEntries(access, owner, collaboratorAddresses)
    )
      setView({ name: 'change_access_type_confirm', type: next })
    else if (next === WorldPermissionType.SharedSecret) setView({ name: 'password_form' })
    else props.onChangeAccessType(next)
  }

  if (view.name === 'change_access_type_confirm')
    return (
      <ConfirmationPanel
        title={translate('modal.world_permissions.access.change_access_type_title')}
        warning={translate('modal.world_permissions.access.change_access_type_warning')}
        cancelLabel={translate('modal.world_permissions.access.cancel')}
        confirmLabel={translate('modal.world_permissions.access.continue')}
        onCancel={backToDefault}
        onConfirm={() => {
          // A password type can't be reported without its password, so the form follows and the
          // world keeps its invitation list for now. Going from list to password thus runs
          // warning, form, then `onSetAccessPassword`; cancelling at either step changes nothing.
          if (view.type === WorldPermissionType.SharedSecret)
            return setView({ name: 'password_form' })
          // Uses the type stored in the view, not the current one from the props.
          props.onChangeAccessType(view.type)
          backToDefault()
        }}
      />
    )
  if (view.name === 'clear_list_confirm')
    return (
      <ConfirmationPanel
        title={translate('modal.world_permissions.access.clear_list_title')}
        warning={translate('modal.world_permissions.access.clear_list_warning')}
        cancelLabel={translate('modal.world_permissions.access.cancel')}
        confirmLabel={translate('modal.world_permissions.access.confirm')}
        onCancel={backToDefault}
        onConfirm={() => {
          // Only reports the wish; which entries remain is decided by the parent, which knows the
          // owner and the collaborators.
          props.onClearAccessList()
          backToDefault()
        }}
      />
    )
  // Reached from the type select, from the warning, or from the panel's change button. Only with a
  // password already in force does the form speak of changing it.
  if (view.name === 'password_form')
    return (
      <PasswordForm
        isChanging={type === WorldPermissionType.SharedSecret}
        onCancel={backToDefault}
        onSubmit={(password) => {
          // Setting a password also sets the access type in the parent, so no separate call to
          // `onChangeAccessType` is needed.
          props.onSetAccessPassword(password)
          backToDefault()
        }}
      />
    )
  // Each way of inviting closes the form at once. If a new wallet is still being loaded, the
  // placeholder row in the list shows it.
  if (view.name === 'invite_form')
    return (
      <AddUserForm
        onSubmitAddress={(address) => {
          backToDefault()
          props.onAddAccessAddress(address)
        }}
        onSubmitCommunity={(id) => {
          backToDefault()
          props.onAddAccessCommunity(id)
        }}
        onSubmitCsv={(entries) => {
          backToDefault()
          props.onAddFromCsv(entries)
        }}
        onCancel={backToDefault}
      />
    )

  // Undefined before the permissions are known or for a type that has no option; the select then
  // gets an empty value and no description is drawn.
  const current = ACCESS_TYPE_OPTIONS.find((option) => option.value === type)
  // Builds the one-entry menu that wallet and community rows share; only the handler differs.
  const removeOption = (handler: () => void) => [
    {
      text: translate('modal.world_permissions.access.actions.remove'),
      icon: <DeleteIcon fontSize="small" />,
      handler,
    },
  ]

  return (
    <Box
      className={['WorldAccessTab', type !== WorldPermissionType.Unrestricted && 'RestrictedAccess']
        .filter(Boolean)
        .join(' ')}
      sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}
    >
      <Typography variant="h6">{translate('modal.world_permissions.access.title')}</Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 2 }}>
        <Select<string>
          value={current?.value ?? ''}
          onChange={(event) => choose(event.target.value as WorldPermissionType)}
          inputProps={{ 'aria-label': translate('modal.world_permissions.tabs.access.label') }}
          sx={{ minWidth: 220 }}
          renderValue={(value) => {
            // Draws the closed select by itself, because the menu items use a list layout for
            // their icons. The empty value matches no option and draws nothing.
            const option = ACCESS_TYPE_OPTIONS.find((o) => o.value === value)
            return option ? (
              <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: 1 }}>
                {option.icon}
                {translate(option.label)}
              </Box>
            ) : null
          }}
        >
          {ACCESS_TYPE_OPTIONS.map((option) => (
            <MenuItem key={option.value} value={option.value}>
              <ListItemIcon>{option.icon}</ListItemIcon>
              {translate(option.label)}
            </MenuItem>
          ))}
        </Select>
        {current && (
          <Typography variant="body2" color="text.secondary" sx={{ flex: '1 1 160px' }}>
            {translate(current.description)}
          </Typography>
        )}
      </Box>

      {type === WorldPermissionType.SharedSecret && (
        <AccessPasswordPanel
          hasPassword
          onChangePassword={() => setView({ name: 'password_form' })}
        />
      )}

      {type === WorldPermissionType.AllowList && (
        <Box
          className="AccessListContainer"
          sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}
        >
          <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1 }}>
            <Typography variant="subtitle1" className="ApprovedCount" sx={{ whiteSpace: 'nowrap' }}>
              {translate('modal.world_permissions.access.approved_addresses', {
                number: approvedCount,
              })}
            </Typography>
            {approvedCount > CONCURRENT_USERS_LIMIT && (
              <Tooltip
                title={translate('modal.world_permissions.access.approved_addresses_tooltip')}
                placement="top"
              >
                <InfoOutlinedIcon
                  className="ApprovedCountInfo"
                  fontSize="small"
                  tabIndex={0}
                  aria-label={translate(
                    'modal.world_permissions.access.approved_addresses_tooltip',
                  )}
                />
              </Tooltip>
            )}
            <Box sx={{ flex: 1 }} />
            <Button
              variant="text"
              sx={{ whiteSpace: 'nowrap' }}
              onClick={() => setView({ name: 'clear_list_confirm' })}
            >
              {translate('modal.world_permissions.access.clear_list')}
            </Button>
            <Button
              variant="contained"
              startIcon={<AddIcon />}
              sx={{ whiteSpace: 'nowrap' }}
              onClick={() => setView({ name: 'invite_form' })}
            >
              {translate('modal.world_permissions.access.new_invite')}
            </Button>
          </Box>
          <Box role="list" className="AccessList">
            {approved.map((address) => {
              // The owner is tested first, so an owner who is also among the collaborators gets
              // the owner badge. Rows with a role get no remove menu, as that access comes with
              // the role and not from an invitation.
              const role = sameAddress(address, owner)
                ? WorldRole.OWNER
                : includesAddress(collaboratorAddresses, address)
                  ? WorldRole.COLLABORATOR
                  : undefined
              // The row and its key use lower case, while the remove callback gets the address as
              // it was listed.
              return (
                <WorldPermissionsItem
                  key={address.toLowerCase()}
                  walletAddress={address.toLowerCase()}
                  tag={role && <RoleBadge role={role} />}
                  menuOptions={
                    role ? undefined : removeOption(() => props.onRemoveAccessAddress(address))
                  }
                />
              )
            })}
            {communityIds.map((id) => {
              // Missing until the details have arrived, or if none were found. The row then shows
              // the id as its name and no member count, and it can still be removed, since removal
              // needs only the id.
              const details = communities[id]
              return (
                <WorldPermissionsItem
                  key={id}
                  walletAddress={id}
                  icon={<CommunityThumbnail id={id} />}
                  name={details?.name ?? id}
                  subtitle={
                    details &&
                    translate('modal.world_permissions.access.community_members', {
                      count: details.membersCount,
                    })
                  }
                  menuOptions={removeOption(() => props.onRemoveAccessCommunity(id))}
                />
              )
            })}
            {props.isLoadingNewUser && <PlaceholderRow />}
          </Box>
        </Box>
      )}
    </Box>
  )
}
