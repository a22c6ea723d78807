import { useCallback, useEffect, useRef, useState } from 'react'
import {
  ConnectionStatus,
  getConnectionStatus,
  isNavigatorOnline,
  probeInternetConnection,
  subscribeToNetworkChanges,
} from './status'

export interface ConnectionStatusValue {
  status: ConnectionStatus
  isOnline: boolean
  /** Starts a check, or joins the running one; settles when that check has ended. */
  checkNow(): Promise<void>
}

export interface ConnectionStatusOptions {
  /** Probe once when first drawn: the interface flag alone misses a network that answers nothing. */
  checkOnStart?: boolean
}

/** This caller's own view of the connection: its own state, subscription and checks. */
export function useConnectionStatus({
  checkOnStart = false,
}: ConnectionStatusOptions = {}): ConnectionStatusValue {
  const [status, setStatus] = useState(() => getConnectionStatus().status)
  const running = useRef<Promise<void> | undefined>(undefined)

  const checkNow = useCallback(() => {
    running.current ??= (async () => {
      try {
        const reachable = await probeInternetConnection()
        const { status: flagged } = getConnectionStatus()
        setStatus(reachable ? flagged : ConnectionStatus.OFFLINE)
      } catch (error) {
        console.error('Connection check failed:', error)
        setStatus(ConnectionStatus.OFFLINE)
      } finally {
        running.current = undefined
      }
    })()
    return running.current
  }, [])

  useEffect(() => {
    // With the flag down the status is offline already, and a probe would ask nothing.
    if (checkOnStart && isNavigatorOnline()) void checkNow()
  }, [checkOnStart, checkNow])

  useEffect(
    () =>
      subscribeToNetworkChanges((online) => {
        if (online) void checkNow()
        else setStatus(ConnectionStatus.OFFLINE)
      }),
    [checkNow],
  )

  return { status, isOnline: status === ConnectionStatus.ONLINE, checkNow }
}
