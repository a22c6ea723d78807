import { Suspense } from 'react'
import { lazyComponent } from '../../ui/OnDemand'
import { ConnectionStatus } from './status'
import { useConnectionStatus } from './useConnectionStatus'

// Its tooltip and dialog are most of the code, and only an offline window draws them.
const OfflineButton = lazyComponent(() => import('./OfflineButton'), 'OfflineButton')

/** Shown only while offline (by the flag or a failed check, one made at once among them); opens the retry dialog, which shares this indicator's connection. */
export function ConnectionStatusIndicator() {
  const connection = useConnectionStatus({ checkOnStart: true })
  // Back online, the button and its dialog go, so the dialog is closed the next time.
  if (connection.status !== ConnectionStatus.OFFLINE) return null
  return (
    <Suspense fallback={null}>
      <OfflineButton connection={connection} />
    </Suspense>
  )
}
