import type { AccountHoldings } from './types'

/** Long enough for a slow answer, short enough that the whole load after sign-in settles. */
export const HOLDINGS_TIME_LIMIT = 5000

/**
 * Client of the name statistics service. Asked with the page's own request,
 * not the shared one: it never fails, and any failure or a late answer gives null.
 */
export class NameStatsClient {
  constructor(
    readonly nameStatsUrl: string,
    private readonly timeLimit = HOLDINGS_TIME_LIMIT,
  ) {}

  async fetchAccountHoldings(address: string): Promise<AccountHoldings | null> {
    try {
      const response = await globalThis.fetch(
        `${this.nameStatsUrl}/account-holdings/${encodeURIComponent(address)}`,
        { method: 'POST', signal: AbortSignal.timeout(this.timeLimit) },
      )
      if (!response.ok) return null
      const answer = (await response.json()) as { data?: AccountHoldings } | null
      return answer?.data ?? null
    } catch {
      return null
    }
  }
}
