/*
 * Shapes the land slice, with one status and error for lands and tiles.
 */
import type { LandRecord, MapTile } from './types'

export type LandStatus = 'idle' | 'loading' | 'succeeded' | 'failed'

export interface LandState {
  data: LandRecord[]
  tiles: Record<string, MapTile>
  status: LandStatus
  error: string | null
}
