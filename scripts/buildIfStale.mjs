// Builds only when sources changed since the last build (see buildState.mjs).
import { ensureBuilt } from './buildState.mjs'

ensureBuilt()
