/*
 * Types for TypeScript callers; the options object is esbuild's own BuildOptions.
 */
import type { BuildOptions } from 'esbuild'

export function hostBundleOptions(entryPoints: Record<string, string>, outdir: string): BuildOptions
export function buildHost(): Promise<void>
