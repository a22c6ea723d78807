export * from './exports'
/** Every type and function of the package under its own name, in one object. */
export * as schemasIndex from './exports'
