import { Env } from '../common/bridge/constants'
import type { EnvName } from '../common/bridge/types'
import type { SyncAnswer } from './invoke'

/**
 * The page's environment from the host's override: the override when given,
 * else "prod"; a failed request warns once and gives "prod".
 */
export function envFromOverride(
  answer: SyncAnswer<EnvName | null>,
  warn: (...parts: unknown[]) => void,
): EnvName {
  if ('error' in answer) {
    warn('[env] Failed to get CLI override from main process:', answer.error)
    return Env.PROD
  }
  return answer.value || Env.PROD
}
