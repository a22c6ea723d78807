// Bundles the host (with the bridge's Node half and the desktop runtime) into
// ES modules that Node runs as they are, npm packages left in node_modules: an
// entry that starts the browser, and the host in a chunk it loads meanwhile.
// The bridge's page half becomes the script the window runs before the page.
import { rmSync } from 'node:fs'
import { build } from 'esbuild'
import { APP_ROOT, HOST_OUT } from './buildState.mjs'

/** How a host entry is bundled; the start-up benchmark builds its blank host the same way. */
export function hostBundleOptions(entryPoints, outdir) {
  return {
    absWorkingDir: APP_ROOT,
    entryPoints,
    outdir,
    bundle: true,
    platform: 'node',
    format: 'esm',
    // The entry's dynamic import of the host becomes a chunk of its own.
    splitting: true,
    target: 'node20',
    packages: 'external',
    sourcemap: 'linked',
    logLevel: 'warning',
  }
}

export async function buildHost() {
  // Chunk names change with their contents: last build's must not linger.
  rmSync(HOST_OUT, { recursive: true, force: true })
  await Promise.all([
    build(hostBundleOptions({ main: 'main/entry.ts' }, HOST_OUT)),
    build({
      absWorkingDir: APP_ROOT,
      // The page halves of the main window's bridge and of the runtime's chooser window.
      entryPoints: { 'bridge-page': 'bridge/page.ts', 'chooser-page': 'desktop/chooser/page.ts' },
      outdir: HOST_OUT,
      bundle: true,
      platform: 'browser',
      // Read by the desktop runtime, which gives it a `module` to export through.
      format: 'cjs',
      target: 'es2022',
      logLevel: 'warning',
    }),
  ])
}
