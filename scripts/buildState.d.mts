/**
 * Types for the build's paths and staleness checks; times are in milliseconds.
 */
export const APP_ROOT: string
export const HOST_OUT: string
export const HOST_ENTRY: string
export function newestSource(root?: string): number
export function isBuildStale(): boolean
export function writeStamp(startedAt: number): void
export function ensureBuilt(): void
