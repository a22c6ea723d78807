/**
 * Names of the folders that work in progress leaves beside its result, each
 * carrying the pid of the process that made it, so that a later start can
 * tell the ones whose maker was killed (stale) from those still in use.
 */

const CREATING = /^\.kelmora-new-(\d+)-[0-9a-f-]{36}$/
/** The scene toolchain's deploy snapshots: "zvn-deploy-", its pid, "-" and six characters. */
const DEPLOY_SNAPSHOT = /^zvn-deploy-(\d+)-[A-Za-z0-9]{6}$/

/** The folder a new project is built in before it is renamed into place. */
export const creatingFolderName = (pid: number, id: string): string => `.kelmora-new-${pid}-${id}`

const pidOf = (pattern: RegExp, name: string): number | undefined => {
  const match = pattern.exec(name)
  return match ? Number(match[1]) : undefined
}

/** The maker's pid of a project folder under construction, or undefined for any other name. */
export const creatingFolderPid = (name: string): number | undefined => pidOf(CREATING, name)

/** The maker's pid of a deploy snapshot, or undefined for any other name. */
export const deploySnapshotPid = (name: string): number | undefined => pidOf(DEPLOY_SNAPSHOT, name)
