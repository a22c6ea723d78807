// Starts the built application, building it first only when its sources
// changed since the last build (`npm start`, and the end-to-end harness).
import { pathToFileURL } from 'node:url'
import { ensureBuilt, HOST_ENTRY } from './buildState.mjs'

ensureBuilt()
await import(pathToFileURL(HOST_ENTRY).href)
