import type { StandIn } from './server'

/** Every stand-in, each under its own path prefix. */
export const ALL_STAND_INS: StandIn[] = []
