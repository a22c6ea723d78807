import { appRootOf } from '../../common/node/appRoot'

/** The application's own folder (the repository root in a development run). */
export const appRoot = appRootOf(import.meta.url)
