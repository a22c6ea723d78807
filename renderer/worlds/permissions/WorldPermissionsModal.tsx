/*
 * Shows the dialog that edits who may enter a world and who may deploy or stream to it. The
 * permissions come in as props; each change goes out as a store operation, after the rule helpers
 * have decided whether there is anything to send. Changes pass through `track`, whose counter
 * drives the busy overlay, while the two reads for the parcels view are dispatched without it. The
 * chosen tab and collaborator are local state that outlives a closing if the component stays
 * mounted, so `close` has to reset them.
 */
import LockIcon from '@mui/icons-material/Lock'
import Box from '@mui/material/Box'
import { useState } from 'react'
import { TabsModal } from '../../shell/preferences/TabsModal'
import { Loader } from '../../shell/screens/frame/Loader'
import { useWorldsDispatch } from '../store/hooks'
import { translate } from '../../shell/translation/translate'
import { WorldPermissionName, WorldPermissionType } from '../../shell/worlds'
import type { WorldPermission, WorldPermissionSummary } from '../clients'
import {
  addAddressPermission,
  clearPermissionsState,
  fetchParcelsPermission,
  fetchWorldScenes,
  removeAddressPermission,
  updateWorldPermissions,
} from '../management'
import {
  accessAddressToAdd,
  accessAddressToRemove,
  type AllowListOptions,
  clearedAllowList,
  withCommunity,
  withImport,
  withoutCommunity,
} from './accessRules'
import { CommunityDetailsProvider } from './access/useCommunityDetails'
import { type AccessOperations, WorldAccessTab } from './access/WorldAccessTab'
import { collaboratorRemovals, collaboratorsOf, collaboratorToAdd } from './collaboratorRules'
import { WorldCollaboratorsTab } from './collaborators/WorldCollaboratorsTab'
import { WorldPermissionsParcelsTab } from './collaborators/WorldPermissionsParcelsTab'

export interface WorldPermissionsModalProps {
  open: boolean
  worldName: string
  worldOwnerAddress: string
  /**
   * Handed on to the parcels view only; choosing a collaborator there also dispatches a new read
   * of the scenes.
   */
  worldScenes: readonly { parcels: readonly string[] }[]
  worldPermissions: Record<WorldPermissionName, WorldPermission> | null | undefined
  worldPermissionsSummary: Record<string, WorldPermissionSummary[]>
  isLoading: boolean
  isLoadingNewUser: boolean
  onClose(): void
}

type PermissionsTab = 'access' | 'collaborators'

const TABS: readonly PermissionsTab[] = ['access', 'collaborators']

export function WorldPermissionsModal(props: WorldPermissionsModalProps) {
  const { worldName, worldOwnerAddress: owner, worldPermissions: permissions } = props
  const dispatch = useWorldsDispatch()
  const [activeTab, setActiveTab] = useState<PermissionsTab>('access')
  const [selectedCollaborator, setSelectedCollaborator] = useState<string>()
  // A count and not a flag, because changes can overlap: with two running it goes 0, 1, 2, and the
  // overlay leaves only when both have settled and it is back at 0.
  const [running, setRunning] = useState(0)
  // What was learnt of communities lasts one opening of the dialog.
  const [opening, setOpening] = useState(0)
  const collaboratorAddresses = collaboratorsOf(props.worldPermissionsSummary)
  const access = permissions?.access

  // Busy while any tracked change runs; a failure clears it like a success.
  const track = (...operations: Promise<unknown>[]) => {
    // A removal may yield no operations at all, and then the overlay should not flash.
    if (!operations.length) return
    setRunning((count) => count + 1)
    // `allSettled` does not reject, so the count comes down exactly once for each time it went up.
    // The updater form matters here, as the count may have changed since this closure was made.
    void Promise.allSettled(operations).then(() => setRunning((count) => count - 1))
  }

  // Sends a whole access setting, type and options together, unlike `addressChange`, which adds or
  // removes a single wallet.
  const updateAccess = (type: WorldPermissionType, options?: Record<string, unknown>) =>
    track(
      dispatch(
        updateWorldPermissions({
          worldName,
          worldPermissionName: WorldPermissionName.Access,
          worldPermissionType: type,
          options,
        }),
      ),
    )
  // The list helpers may return undefined, and then nothing is sent. The spread turns the typed
  // options into the plain record that `updateAccess` takes.
  const updateAllowList = (options: AllowListOptions | undefined) =>
    options && updateAccess(WorldPermissionType.AllowList, { ...options })
  // Returns the dispatched promise untracked, so that a caller can put several of them under one
  // `track` call.
  const addressChange = (
    change: typeof addAddressPermission | typeof removeAddressPermission,
    permissionName: WorldPermissionName,
    walletAddress: string,
  ) => dispatch(change({ worldName, permissionName, walletAddress }))

  const accessOperations: AccessOperations = {
    // Without loaded permissions there is no current type to change from, so the choice is
    // dropped.
    onChangeAccessType: (type) => permissions && updateAccess(type),
    onSetAccessPassword: (secret) => updateAccess(WorldPermissionType.SharedSecret, { secret }),
    onAddAccessAddress: (address) => {
      // Yields a wallet only if the rules find one to add; any other answer ends here without a
      // request.
      const wallet = accessAddressToAdd(access, owner, address)
      if (wallet) track(addressChange(addAddressPermission, WorldPermissionName.Access, wallet))
    },
    onAddAccessCommunity: (id) => updateAllowList(withCommunity(access, id)),
    onAddFromCsv: (entries) => updateAllowList(withImport(access, entries)),
    onRemoveAccessAddress: (address) => {
      const wallet = accessAddressToRemove(access, address)
      if (wallet) track(addressChange(removeAddressPermission, WorldPermissionName.Access, wallet))
    },
    onRemoveAccessCommunity: (id) => updateAllowList(withoutCommunity(access, id)),
    // The owner and the collaborators go in as well, because the rule for the cleared list takes
    // them into account.
    onClearAccessList: () =>
      updateAllowList(clearedAllowList(access, owner, collaboratorAddresses)),
  }

  // Both rights are needed together: a collaborator can hold deployment, streaming or both.
  const rights = { owner, deployment: permissions?.deployment, streaming: permissions?.streaming }
  const collaboratorOperations = {
    onAddCollaborator: (address: string) => {
      const wallet = permissions && collaboratorToAdd(rights, address)
      if (wallet) track(addressChange(addAddressPermission, WorldPermissionName.Deployment, wallet))
    },
    // One removal is sent for each permission that the rules name. If they name deployment and
    // streaming, two requests run at once but count as one tracked change, so the overlay stays
    // until the slower one has settled.
    onRemoveCollaborator: (address: string) =>
      track(
        ...collaboratorRemovals(rights, address).map(({ permissionName, walletAddress }) =>
          addressChange(removeAddressPermission, permissionName, walletAddress),
        ),
      ),
    onGrantWorldWideDeployment: (address: string) =>
      track(
        addressChange(addAddressPermission, WorldPermissionName.Deployment, address.toLowerCase()),
      ),
    // Selecting the address switches the collaborators tab to the parcels view at once; the scenes
    // and the wallet's parcels arrive later through the store.
    onGrantParcelDeployment: (address: string) => {
      setSelectedCollaborator(address)
      void dispatch(fetchWorldScenes({ worldName }))
      void dispatch(
        fetchParcelsPermission({
          worldName,
          permissionName: WorldPermissionName.Deployment,
          walletAddress: address,
        }),
      )
    },
  }

  // Resets the local state before telling the parent. Without this, the next opening could start
  // on the parcels view of the collaborator chosen last.
  const close = () => {
    setActiveTab('access')
    setSelectedCollaborator(undefined)
    // A new number changes the provider's key, so React remounts it and all the tab content
    // inside, which also drops any half-filled form.
    setOpening((count) => count + 1)
    dispatch(clearPermissionsState())
    props.onClose()
  }

  const content = () => {
    // The full loader is for the first read only. When permissions are already held, a further
    // read leaves the tabs in place.
    if (props.isLoading && !permissions) return <Loader />
    if (!permissions) return null
    const tab =
      activeTab === 'access' ? (
        <WorldAccessTab
          worldAccessPermissions={access}
          worldOwnerAddress={owner}
          collaboratorAddresses={collaboratorAddresses}
          isLoadingNewUser={props.isLoadingNewUser}
          {...accessOperations}
        />
      ) : selectedCollaborator ? (
        <WorldPermissionsParcelsTab
          walletAddress={selectedCollaborator}
          worldName={worldName}
          worldScenes={props.worldScenes}
          onGoBack={() => setSelectedCollaborator(undefined)}
        />
      ) : (
        <WorldCollaboratorsTab
          worldDeploymentPermissions={permissions.deployment}
          worldStreamingPermissions={permissions.streaming}
          worldPermissionsSummary={props.worldPermissionsSummary}
          worldOwnerAddress={owner}
          collaboratorUsersList={collaboratorAddresses}
          isLoadingNewUser={props.isLoadingNewUser}
          {...collaboratorOperations}
        />
      )
    // The overlay is drawn beside the tab and not instead of it, so the tab stays mounted and
    // keeps its own state while a change runs.
    return (
      <>
        {running > 0 && <Loader overlay />}
        {tab}
      </>
    )
  }

  return (
    <TabsModal
      open={props.open}
      className="WorldPermissionsModal"
      title={translate('modal.world_permissions.title', { worldName })}
      icon={<LockIcon />}
      tabs={TABS.map((value) => ({
        value,
        label: translate(`modal.world_permissions.tabs.${value}.label`),
      }))}
      activeTab={activeTab}
      onTabClick={(tab) => {
        setActiveTab(tab)
        // Otherwise coming back to the collaborators tab would open the parcels view again and not
        // the list.
        setSelectedCollaborator(undefined)
      }}
      onClose={close}
    >
      <Box sx={{ position: 'relative', minHeight: 320 }} aria-busy={running > 0}>
        <CommunityDetailsProvider key={opening}>{content()}</CommunityDetailsProvider>
      </Box>
    </TabsModal>
  )
}
