/*
 * Lists the project cards and owns the three dialogs they open: settings, permissions and the
 * unpublish confirmation. A card's callback carries its project id here, where it becomes the
 * world name of a fetch or of the pending unpublish. Whether a dialog is open is local state,
 * while the contents of the settings and permissions dialogs come from the store, filled by the
 * operations dispatched on opening. Unpublishing differs in that it runs only after the user
 * confirms and keeps its progress locally.
 */
import Box from '@mui/material/Box'
import Stack from '@mui/material/Stack'
import { useState } from 'react'
import { useNavigate } from 'react-router-dom'
import { Button } from '../../shell/components'
import { useWorldsDispatch, useWorldsSelector } from '../store/hooks'
import { translate } from '../../shell/translation/translate'
import {
  fetchWorldPermissions,
  fetchWorldScenes,
  fetchWorldSettings,
  unpublishEntireWorld,
} from '../management/operations'
import { managementSelectors } from '../management/selectors'
import type { ManagedProject } from '../management/types'
import { WorldPermissionsModal } from '../permissions'
import { WorldSettingsTab } from '../settings/constants'
import { WorldSettingsModal } from '../settings/WorldSettingsModal'
import { ManagedProjectCard } from './ManagedProjectCard'
import { UnpublishConfirmationModal } from './UnpublishConfirmationModal'

export interface ManagedProjectsListProps {
  projects: ManagedProject[]
  /**
   * Compared with the number of loaded projects: with 20 loaded of 45 the Load more button shows,
   * with 45 of 45 it is gone.
   */
  total: number
  isLoading: boolean
  onLoadMore: () => void
}

/**
 * Kept in one object so that the target world, the dialog and its progress change together.
 */
interface Unpublishing {
  open: boolean
  worldName: string
  running: boolean
}

/**
 * Serves as the initial state and as the reset after a cancel or a success; clearing worldName
 * also makes a late confirm do nothing.
 */
const CLOSED: Unpublishing = { open: false, worldName: '', running: false }

/** The cards of the loaded worlds, Load more while there are more, and the unpublish confirmation. */
export function ManagedProjectsList({
  projects,
  total,
  isLoading,
  onLoadMore,
}: ManagedProjectsListProps) {
  const dispatch = useWorldsDispatch()
  const navigate = useNavigate()
  const [unpublishing, setUnpublishing] = useState<Unpublishing>(CLOSED)
  const [settingsDialog, setSettingsDialog] = useState({
    open: false,
    tab: WorldSettingsTab.DETAILS,
  })
  // Holds a single world's settings, so the dialog takes its name from here too and not from the
  // card that was clicked.
  const world = useWorldsSelector(managementSelectors.getWorldSettings)

  // The default tab applies when a card passes undefined. The dialog opens without waiting for
  // either fetch; while the settings status is idle or loading it is told that it is loading.
  const openSettings = (worldName: string, tab = WorldSettingsTab.DETAILS) => {
    void dispatch(fetchWorldSettings({ worldName }))
    void dispatch(fetchWorldScenes({ worldName }))
    setSettingsDialog({ open: true, tab })
  }

  const [permissionsOpen, setPermissionsOpen] = useState(false)
  const permissionsState = useWorldsSelector(managementSelectors.getPermissionsState)

  // Opens at once as well; the idle and loading states of the permissions cover the time until the
  // answer comes.
  const openPermissions = (worldName: string) => {
    void dispatch(fetchWorldPermissions({ worldName }))
    setPermissionsOpen(true)
  }

  const confirmUnpublish = async () => {
    const { worldName, running } = unpublishing
    // Ignores a confirm without a target and a second one while the first is still running.
    if (!worldName || running) return
    // Disables both buttons of the confirmation and blocks closing it until the operation settles.
    setUnpublishing((current) => ({ ...current, running: true }))
    try {
      // The dispatched thunk resolves even when the operation fails; unwrap turns that failure
      // into a throw, without which the catch would be skipped and the dialog would close as if it
      // had worked.
      await dispatch(unpublishEntireWorld({ worldName })).unwrap()
      setUnpublishing(CLOSED)
    } catch {
      // The notification rules tell the user; the confirmation stays for another try.
      setUnpublishing((current) => ({ ...current, running: false }))
    }
  }

  return (
    <Stack className="ManagedProjectsList" spacing={2}>
      {projects.map((project) => (
        <ManagedProjectCard
          key={project.id}
          project={project}
          onOpenSettings={(tab) => openSettings(project.id, tab)}
          onViewScenes={() => navigate('/scenes')}
          onOpenPermissions={() => openPermissions(project.id)}
          onUnpublishWorld={() =>
            setUnpublishing({ open: true, worldName: project.id, running: false })
          }
        />
      ))}
      {projects.length < total && (
        <Box className="LoadMoreContainer" sx={{ display: 'flex', justifyContent: 'center' }}>
          <Button color="secondary" variant="outlined" disabled={isLoading} onClick={onLoadMore}>
            {translate('manage.load_more')}
          </Button>
        </Box>
      )}
      <WorldSettingsModal
        open={settingsDialog.open}
        onClose={() => setSettingsDialog({ open: false, tab: WorldSettingsTab.DETAILS })}
        worldName={world.worldName}
        worldSettings={world.settings}
        worldScenes={world.scenes}
        worldScenesStatus={world.scenesStatus}
        isLoading={world.status === 'loading' || world.status === 'idle'}
        activeTab={settingsDialog.tab}
        onTabClick={(tab) => setSettingsDialog((now) => ({ ...now, tab }))}
      />
      <WorldPermissionsModal
        open={permissionsOpen}
        worldName={permissionsState.worldName}
        worldOwnerAddress={permissionsState.owner}
        worldScenes={world.scenes}
        worldPermissions={permissionsState.permissions}
        worldPermissionsSummary={permissionsState.summary}
        isLoading={permissionsState.status === 'idle' || permissionsState.status === 'loading'}
        isLoadingNewUser={permissionsState.loadingNewUser}
        onClose={() => setPermissionsOpen(false)}
      />
      <UnpublishConfirmationModal
        open={unpublishing.open}
        worldName={unpublishing.worldName}
        running={unpublishing.running}
        onCancel={() => setUnpublishing(CLOSED)}
        onConfirm={() => void confirmUnpublish()}
      />
    </Stack>
  )
}
