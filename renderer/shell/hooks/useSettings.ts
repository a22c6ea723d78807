import { useCallback } from 'react'
import type { AppSettings } from '../../../common/types/config'
import { useAppDispatch, useAppSelector } from '../store/hooks'
import { workspaceActions } from '../workspace/slice'

/** The application settings; a change is written to the configuration and shown at once. */
export function useSettings() {
  const settings = useAppSelector((state) => state.workspace.settings)
  const dispatch = useAppDispatch()
  const updateAppSettings = useCallback(
    (next: AppSettings) => void dispatch(workspaceActions.updateSettings(next)),
    [dispatch],
  )
  return { settings, updateAppSettings }
}
