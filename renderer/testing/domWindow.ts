/**
 * Import first in hook tests that also load the host in-process: a DOM for
 * React alone, so that the Node globals the host and bridge rely on (bytes,
 * encoders, URL) stay Node's, which the DOM test environment would replace.
 */
import { JSDOM } from 'jsdom'

const { window } = new JSDOM('<!doctype html><html><body></body></html>')

Object.assign(globalThis, {
  window,
  document: window.document,
  navigator: window.navigator,
  IS_REACT_ACT_ENVIRONMENT: true,
})
