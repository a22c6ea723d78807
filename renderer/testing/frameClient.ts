/**
 * Evaluated in the inspector frame by the benchmark and the tests: one more
 * file-store endpoint to the application page, on the inspector's own
 * transport rules.
 */
import { IFRAME_STORAGE, ParentTransport, RPC } from '@zvn/inspector-protocol'

const parent = new URLSearchParams(location.search).get('dataLayerRpcParentUrl')!
const storage = new RPC(IFRAME_STORAGE, new ParentTransport(window, new URL(parent).origin))

;(globalThis as unknown as { frameStorage: RPC }).frameStorage = storage
