import path from 'node:path'
import { fileURLToPath } from 'node:url'

/** The application's own folder (the repository root in a development run). */
export const appRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..')
