/**
 * Evaluated in the inspector frame by the benchmark: one more file-store
 * endpoint to the application page, on the inspector's own transport rules.
 */
import { IFRAME_STORAGE, MessageTransport, RPC } from '@zvn/inspector-protocol'

const parent = new URLSearchParams(location.search).get('dataLayerRpcParentUrl')!
const storage = new RPC(
  IFRAME_STORAGE,
  new MessageTransport(window, window.parent, new URL(parent).origin),
)

;(globalThis as unknown as { benchStorage: RPC }).benchStorage = storage
