import type http from 'node:http'
import { APP_ORIGIN } from '../../common/origin'

// The toolchain's servers keep the same rule in their own package, which cannot import ours.
const LOOPBACK_NAMES = ['127.0.0.1', 'localhost']

/**
 * Whether a request may reach a loopback server of the host: its `Host` must
 * name the loopback address with the server's own port (a foreign name is how
 * a rebound DNS name reaches us), and a cross-origin caller must be the
 * application's page. Requests without `Origin` come from programs or from
 * the frame's own navigation.
 */
export function isLocalRequestAllowed(req: http.IncomingMessage): boolean {
  const port = req.socket.localPort
  const host = req.headers.host?.toLowerCase()
  if (port === undefined || !LOOPBACK_NAMES.some((name) => host === `${name}:${port}`)) {
    return false
  }
  const origin = req.headers.origin
  const allowed = [...LOOPBACK_NAMES.map((name) => `http://${name}:${port}`), APP_ORIGIN]
  return origin === undefined || allowed.includes(origin)
}
