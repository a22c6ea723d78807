/*
 * Holds a world's unsaved edits and lays them over the stored settings until they are saved or
 * dropped. The details and general tabs read the merged result and send partial changes back up,
 * so edits survive a switch between tabs. A save sends only the changes that have a value, and
 * they are forgotten once it succeeds. The layout tab stands apart: it gets the stored settings,
 * acts on its own and shows no save bar.
 */
import SettingsOutlinedIcon from '@mui/icons-material/SettingsOutlined'
import Box from '@mui/material/Box'
import CircularProgress from '@mui/material/CircularProgress'
import Typography from '@mui/material/Typography'
import { useEffect, useState } from 'react'
import { Button } from '../../shell/components'
import { TabsModal } from '../../shell/preferences/TabsModal'
import { Loader } from '../../shell/screens/frame/Loader'
import { useWorldsDispatch } from '../store/hooks'
import { translate } from '../../shell/translation/translate'
import type { WorldSettings } from '../clients/worldsTypes'
import { type LoadStatus, type ManagedScene, managementActions } from '../management'
import { hasChanges, presentChanges, shownSettings } from './changes'
import { WORLD_SETTINGS_TABS, WorldSettingsTab } from './constants'
import { DetailsTab } from './DetailsTab'
import { GeneralTab } from './GeneralTab'
import { LayoutTab } from './LayoutTab'
import type { EditableWorldSettings, WorldSettingsChanges } from './types'

export interface WorldSettingsModalProps {
  open: boolean
  onClose(): void
  worldName: string
  worldSettings: Partial<WorldSettings>
  worldScenes: readonly ManagedScene[]
  /** How the read of `worldName`'s scenes stands; the layout tab shows them only after a success. */
  worldScenesStatus: LoadStatus
  /**
   * Covers a read and a save alike: it disables both buttons and puts a spinner in the save
   * button.
   */
  isLoading: boolean
  activeTab: WorldSettingsTab
  onTabClick(tab: WorldSettingsTab): void
}

/** The owner's dialog for a world's details, layout and miscellaneous settings. */
export function WorldSettingsModal({
  open,
  onClose,
  worldName,
  worldSettings,
  worldScenes,
  worldScenesStatus,
  isLoading,
  activeTab,
  onTabClick,
}: WorldSettingsModalProps) {
  const dispatch = useWorldsDispatch()
  // Only the edited keys are kept. Undefined marks an edit withdrawn, while null is a real value
  // that clears a setting.
  const [changes, setChanges] = useState<WorldSettingsChanges>({})
  // A closed dialog forgets what was not saved.
  useEffect(() => {
    if (!open) setChanges({})
  }, [open])

  const stored = worldSettings as Partial<EditableWorldSettings>
  const shown = shownSettings(stored, changes)
  const changed = hasChanges(changes)
  // Merges into the latest state, so two reports in a row, say a title and then a rating, both
  // stay.
  const onChangeSettings = (partial: WorldSettingsChanges) =>
    setChanges((current) => ({ ...current, ...partial }))

  const save = async () => {
    // Drops undefined entries but keeps null ones, so `{ title: undefined, categories: null }`
    // sends the categories alone.
    const sent = presentChanges(changes)
    try {
      await dispatch(
        managementActions.updateWorldSettings({
          worldName,
          worldSettings: sent as Partial<WorldSettings>,
        }),
      ).unwrap()
      // Reached only when `unwrap` did not throw; a refused save skips it and leaves the edits in
      // the fields.
      setChanges({})
    } catch {
      // The notification tells why; the changes stay for another try.
    }
  }

  const content = () => {
    // With edits pending the tab stays on screen during a save. Swapping in the loader would
    // unmount it and lose whatever its fields hold themselves.
    if (isLoading && !changed) return <Loader size={40} />
    if (activeTab === WorldSettingsTab.LAYOUT)
      return (
        <LayoutTab
          worldName={worldName}
          settings={stored}
          scenes={worldScenes}
          scenesStatus={worldScenesStatus}
        />
      )
    // Any tab other than layout and general falls back to details.
    const Tab = activeTab === WorldSettingsTab.GENERAL ? GeneralTab : DetailsTab
    return <Tab settings={shown} onChangeSettings={onChangeSettings} />
  }

  return (
    <TabsModal
      open={open}
      onClose={onClose}
      className="WorldSettingsModal"
      icon={<SettingsOutlinedIcon />}
      title={translate('modal.world_settings.title', { worldName })}
      tabs={WORLD_SETTINGS_TABS.map(({ value, labelId }) => ({ value, label: translate(labelId) }))}
      activeTab={activeTab}
      onTabClick={onTabClick}
    >
      {content()}
      {activeTab !== WorldSettingsTab.LAYOUT && changed && (
        <Box
          className="ActionsContainer"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            mt: 3,
            pt: 2,
            borderTop: 1,
            borderColor: 'divider',
          }}
        >
          <Typography variant="body2" sx={{ flex: 1 }}>
            {translate('modal.world_settings.discard_confirmation')}
          </Typography>
          <Button
            variant="text"
            color="secondary"
            disabled={isLoading}
            onClick={() => setChanges({})}
          >
            {translate('modal.world_settings.actions.discard')}
          </Button>
          <Button variant="contained" color="primary" disabled={isLoading} onClick={save}>
            {isLoading ? (
              <CircularProgress size={16} color="inherit" />
            ) : (
              translate('modal.world_settings.actions.save')
            )}
          </Button>
        </Box>
      )}
    </TabsModal>
  )
}
