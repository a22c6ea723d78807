import getPort from 'get-port'

/**
 * A free TCP port from the system: a probe listener on port 0, closed before
 * the port is answered; the probe never holds the process open. Another
 * program could still take the port before the caller listens on it.
 */
export function getAvailablePort(): Promise<number> {
  return getPort()
}
