import { useCallback, useEffect, useRef, useState } from 'react'
import type { Project } from '../../../common/types/workspace'
import { createGenericNotification } from '../../shell/snackbar/factories'
import { pushSnackbar } from '../../shell/snackbar/slice'
import { useAppDispatch } from '../../shell/store/hooks'
import { connectInspector, type InspectorConnection } from '../inspector/connect'
import type { StorageHooks } from '../inspector/IframeStorage'

export interface InspectorConnectionOptions {
  /** The project open at the time of a load; read then, not kept. */
  project: () => Project | undefined
  onWrite: NonNullable<StorageHooks['writeFile']>
  flags: Record<string, unknown>
}

/**
 * The connection to the inspector frame: made on each load of the frame, the
 * earlier one disposed first (two live ones would answer every request
 * twice), and disposed when the screen goes. The feature flags go out on
 * each new connection and on each change.
 */
export function useInspectorConnection({ project, onWrite, flags }: InspectorConnectionOptions) {
  const dispatch = useAppDispatch()
  const [connection, setConnection] = useState<InspectorConnection>()
  const held = useRef<InspectorConnection>(undefined)
  const latest = useRef({ project, onWrite })
  latest.current = { project, onWrite }

  const onFrameLoad = useCallback(
    (iframe: HTMLIFrameElement) => {
      const open = latest.current.project()
      if (!open) return
      held.current?.dispose()
      held.current = undefined
      try {
        held.current = connectInspector(
          iframe,
          open,
          { writeFile: (context, file) => latest.current.onWrite(context, file) },
          {
            notify: (severity, message) =>
              void dispatch(pushSnackbar(createGenericNotification(severity, message))),
          },
        )
      } catch (error) {
        console.error('[Editor] Could not connect the inspector:', error)
      }
      setConnection(held.current)
    },
    [dispatch],
  )

  useEffect(() => {
    if (!connection) return
    connection.scene
      .setFeatureFlags(flags)
      .catch((error: unknown) => console.error('[Editor] Failed to send the feature flags:', error))
  }, [connection, flags])

  useEffect(
    () => () => {
      held.current?.dispose()
      held.current = undefined
    },
    [],
  )

  return { connection, onFrameLoad }
}
