import { errorMessage } from '../../common/errors'
import { PACKAGES_LIST } from '../../common/bridge/constants'
import type { NpmService, WorkspaceService } from '../../common/bridge/types'

export const OUTDATED_CHECK_TIMEOUT_MS = 5000

/**
 * The scene packages that have newer versions, or an empty map when the
 * check fails or does not answer within the limit.
 */
export function createGetOutdatedPackages(
  npm: NpmService,
): WorkspaceService['getOutdatedPackages'] {
  return async (folder, timeout) => {
    let timer: NodeJS.Timeout | undefined
    const expired = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(
        () => reject(new Error('getOutdatedPackages timeout')),
        timeout ?? OUTDATED_CHECK_TIMEOUT_MS,
      )
    })
    try {
      return await Promise.race([npm.getOutdatedDeps(folder, PACKAGES_LIST), expired])
    } catch (err) {
      console.warn('Failed to get outdated packages:', errorMessage(err))
      return {}
    } finally {
      clearTimeout(timer)
    }
  }
}
