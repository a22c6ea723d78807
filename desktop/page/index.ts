/**
 * The runtime as the bridge's page half sees it. Bundled for the page: what
 * this module reaches runs in a browser, never in Node.
 */
export { startPageBridge, type BridgeBoot, type PageRuntime } from './runtime'
