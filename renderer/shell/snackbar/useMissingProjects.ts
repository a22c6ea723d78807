import { useCallback } from 'react'
import { useWorkspace } from '../hooks/useWorkspace'
import { useAppStore } from '../store/hooks'

/** The missing folders, and a discard of all that reads the list when it is pressed. */
export function useMissingProjects() {
  const { missing, unlistProjects, reimportProject, isLoading, status, error } = useWorkspace()
  const store = useAppStore()
  // A folder may go missing after the last render; the store has it already.
  const discardAll = useCallback(
    () => unlistProjects(store.getState().workspace.missing),
    [store, unlistProjects],
  )
  return { missing, discardAll, unlistProjects, reimportProject, isLoading, status, error }
}
