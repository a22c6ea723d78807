import { bytesToMegabytes } from '../../ui/sizes'
import type { WalletStats } from '../clients/worldsTypes'

/** A byte count as the server sends it (number or decimal text); anything else reads as 0. */
export function byteCount(value: unknown): number {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim()
        ? Number(value)
        : 0
  return Number.isFinite(number) ? number : 0
}

export interface StorageUse {
  allowedMbs: number
  usedMbs: number
  /** Share of the allowance in use, 0 to 100. */
  share: number
  /** Bytes still free, never below 0. */
  availableBytes: number
}

export function storageUse(stats: Pick<WalletStats, 'usedSpace' | 'maxAllowedSpace'>): StorageUse {
  const allowed = byteCount(stats.maxAllowedSpace)
  const used = byteCount(stats.usedSpace)
  const allowedMbs = bytesToMegabytes(allowed)
  const usedMbs = bytesToMegabytes(used)
  const share = allowedMbs > 0 ? Math.min(100, Math.max(0, (usedMbs * 100) / allowedMbs)) : 0
  return { allowedMbs, usedMbs, share, availableBytes: Math.max(0, allowed - used) }
}
