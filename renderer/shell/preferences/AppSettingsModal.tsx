/*
 * Runs the preferences dialog on a working copy of the stored settings, which the tabs edit and
 * which is saved on each change, with no confirm step. The copy follows the store again once the
 * dialog's own saves have ended. Changes of the scenes folder also start two questions about the
 * path: whether it is valid, asked after a pause in typing, and whether it is a custom one, asked
 * at once. Both pass through a helper that drops outdated answers.
 */
import SettingsIcon from '@mui/icons-material/Settings'
import { useCallback, useEffect, useMemo, useRef, useState } from 'react'
import type { AppSettings } from '../../../common/types/config'
import { bridge } from '../bridge'
import { pageSettings } from '../config/pageSettings'
import { defaultEditorActions, selectVisibleEditors } from '../defaultEditor/slice'
import { useSettings } from '../hooks/useSettings'
import { useWorkspace } from '../hooks/useWorkspace'
import { useAppDispatch, useAppSelector, useAppStore } from '../store/hooks'
import { translate } from '../translation/translate'
import { debounce } from '../utils/timing'
import { workspaceActions } from '../workspace/slice'
import { AboutTab } from './AboutTab'
import { isDeepEqual } from './deepEqual'
import { EditorSettingsTab } from './EditorSettingsTab'
import { ScenesSettingsTab } from './ScenesSettingsTab'
import { TabsModal, type TabOption } from './TabsModal'

/**
 * Each value is also part of a translation key, so a new tab needs its label text under
 * modal.app_settings.tabs.
 */
export type AppSettingsTab = 'scenes' | 'editor' | 'about'

/** The preferences' tabs, their labels translated once when the page starts. */
export const appSettingsTabs: readonly TabOption<AppSettingsTab>[] = (
  ['scenes', 'editor', 'about'] as const
).map((value) => ({ value, label: translate(`modal.app_settings.tabs.${value}.label`) }))

/**
 * Quiet time, in milliseconds, after the last path change before the path is checked.
 */
export const VALIDATION_DELAY_MS = 500

/**
 * An answer about a path is kept only while that path is still the latest
 * one asked about, so a slow answer never overwrites a newer one.
 */
function useLatestAnswer<T>(ask: (path: string) => Promise<T>, keep: (answer: T) => void) {
  // A ref and not state: answers that arrive later must see the newest path, and changing it needs
  // no render.
  const latest = useRef<string | undefined>(undefined)
  const request = useCallback(
    (path: string) => {
      latest.current = path
      return ask(path).then(
        (answer) => {
          // If "/a" is asked, then "/b", a late answer for "/a" finds "/b" here and is dropped. A
          // failed question is only logged and leaves the earlier result standing.
          if (latest.current === path) keep(answer)
        },
        (error: unknown) => console.error('[Preferences]', error),
      )
    },
    [ask, keep],
  )
  // Keeps one identity while `ask` and `keep` do, so callers must pass stable functions; a new one
  // each render would rerun the effects that depend on this object.
  return useMemo(() => ({ latest, request }), [request])
}

export interface AppSettingsModalProps {
  open: boolean
  onClose(): void
}

export function AppSettingsModal({ open, onClose }: AppSettingsModalProps) {
  const dispatch = useAppDispatch()
  const store = useAppStore()
  const { settings: stored } = useSettings()
  const { validateProjectPath } = useWorkspace()
  const version = useAppSelector((state) => state.editor.version)
  const editors = useAppSelector(selectVisibleEditors)
  const editorsLoading = useAppSelector((state) => state.defaultEditor.loading)

  const [working, setWorking] = useState<AppSettings>(stored)
  // Lets callbacks and effects read the newest copy without listing it as a dependency; assigned
  // on each render and also directly in save().
  const workingRef = useRef(working)
  workingRef.current = working
  // Counted at once as well: an effect of an older render must not see a save just begun as none.
  const savesInFlight = useRef(0)
  // Changing the ref alone causes no render. This twin reruns the effect below when a save ends,
  // even if the stored settings did not change.
  const [pendingSaves, setPendingSaves] = useState(0)
  const [error, setError] = useState<string | undefined>(undefined)
  const [activeTab, setActiveTab] = useState<AppSettingsTab>('scenes')
  const [isCustomScenesPath, setIsCustomScenesPath] = useState(false)

  // The echo of an older save must not undo newer keystrokes: follow the
  // store only while no save of this dialog is on its way.
  useEffect(() => {
    if (savesInFlight.current > 0) return
    // The store as it is now, not as this render saw it.
    const latest = store.getState().workspace.settings
    // The comparison by content avoids replacing the copy, and rendering again, when the store
    // holds an equal object.
    if (!isDeepEqual(latest, workingRef.current)) setWorking(latest)
  }, [store, stored, pendingSaves])

  const save = useCallback(
    (next: AppSettings) => {
      setWorking(next)
      // Set now and not at the next render, so a second change made before it builds on this one
      // and does not lose it.
      workingRef.current = next
      // Raised before the dispatch, so a store change that the save causes already finds it in
      // flight.
      savesInFlight.current += 1
      setPendingSaves((count) => count + 1)
      void dispatch(workspaceActions.updateSettings(next)).finally(() => {
        // Runs after success and failure alike, and before the state update whose effect reads it.
        // With two saves under way the count goes 2, 1, 0, and only at 0 does the dialog take over
        // the store's settings again; after a failed save that is whatever the store still holds.
        savesInFlight.current -= 1
        setPendingSaves((count) => count - 1)
      })
    },
    [dispatch],
  )

  // Keeps a translated message for an invalid path and clears it for a valid one. A new
  // validateProjectPath would rebuild this chain and cancel a waiting check.
  const validation = useLatestAnswer(
    validateProjectPath,
    useCallback(
      (valid: boolean) =>
        setError(
          valid
            ? undefined
            : translate('modal.app_settings.fields.scenes_folder.errors.invalid_path'),
        ),
      [],
    ),
  )
  // Only a call followed by a quiet pause runs; none runs after the dialog is gone.
  const askAfterPause = useMemo(
    () => debounce((path: string) => void validation.request(path), VALIDATION_DELAY_MS),
    [validation],
  )
  // Also cancels the old timer whenever askAfterPause is replaced, not just on unmount.
  useEffect(() => () => askAfterPause.cancel(), [askAfterPause])
  const validate = useCallback(
    (path: string) => {
      // A path typed after an earlier one was asked about makes that answer stale.
      validation.latest.current = path
      askAfterPause(path)
    },
    [validation, askAfterPause],
  )

  const customPath = useLatestAnswer(
    useCallback((path: string) => bridge('settings').isCustomScenesPath(path), []),
    setIsCustomScenesPath,
  )

  // Refreshes what may have changed while the dialog was closed: the editor list and both answers
  // about the path. The path is read from the ref, so that typing does not rerun this and reload
  // the editors.
  useEffect(() => {
    if (!open) return
    void dispatch(defaultEditorActions.load())
    validate(workingRef.current.scenesPath)
    void customPath.request(workingRef.current.scenesPath)
  }, [open, dispatch, validate, customPath])

  useEffect(() => {
    // Follows each change of the path, whether typed, picked, reset or taken from the store, and
    // asks without the delay that validation has.
    void customPath.request(working.scenesPath)
  }, [working.scenesPath, customPath])

  const saveScenesPath = (scenesPath: string) => {
    // Merges into the newest copy, not the one of the render that began the action: the folder
    // picker is awaited, and other settings may have changed meanwhile.
    save({ ...workingRef.current, scenesPath })
    validate(scenesPath)
  }

  const onOpenFolder = async () => {
    const chosen = await bridge('settings').selectSceneFolder()
    // Picking no folder leaves the settings untouched and saves nothing.
    if (chosen) saveScenesPath(chosen)
  }

  const onResetScenesFolder = async () => {
    saveScenesPath(await bridge('settings').getDefaultScenesPath())
  }

  // The bridge answers with a list of paths; the first is used, and an empty list gives undefined.
  const onSelectEditorPath = async () => (await bridge('settings').selectEditorPath())[0]

  const onViewChangelog = () => {
    if (!version) return
    const url = `${pageSettings.get('CHANGELOG_BASE_URL')}/${version}`
    void bridge('misc')
      .openExternal(url)
      .catch((failure: unknown) => console.error('[Preferences]', failure))
  }

  // Only the active tab is mounted. The working copy and the error live in this dialog, so they
  // survive a switch between tabs.
  return (
    <TabsModal<AppSettingsTab>
      open={open}
      onClose={onClose}
      className="AppSettingsModal"
      icon={<SettingsIcon />}
      title={translate('modal.app_settings.title')}
      tabs={appSettingsTabs}
      activeTab={activeTab}
      onTabClick={setActiveTab}
    >
      {activeTab === 'scenes' && (
        <ScenesSettingsTab
          settings={working}
          updateSettings={save}
          error={error}
          isCustomScenesPath={isCustomScenesPath}
          onOpenFolder={() => void onOpenFolder()}
          onResetScenesFolder={() => void onResetScenesFolder()}
          onValidateScenesPath={validate}
        />
      )}
      {activeTab === 'editor' && (
        <EditorSettingsTab
          settings={working}
          updateSettings={save}
          editors={editors ?? []}
          loading={editorsLoading}
          onSetDefaultEditor={(path) => void dispatch(defaultEditorActions.setDefault(path))}
          onAddEditor={(path) => void dispatch(defaultEditorActions.add(path))}
          onRemoveEditor={(path) => void dispatch(defaultEditorActions.remove(path))}
          onSelectEditorPath={onSelectEditorPath}
        />
      )}
      {activeTab === 'about' && <AboutTab version={version} onViewChangelog={onViewChangelog} />}
    </TabsModal>
  )
}
