/** The bridge as the host sees it: the factory of one window's bridge. */
export { createBridge } from './node'
