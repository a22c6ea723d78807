import { build } from 'esbuild'

const bundles = new Map<string, Promise<string>>()

/**
 * Bundles a page-side module into one classic script that defines `globalName`
 * (an object holding the module's exports). Built once per entry per process.
 */
export function bundlePageScript(entry: string, globalName: string): Promise<string> {
  const key = `${globalName}:${entry}`
  let bundle = bundles.get(key)
  if (!bundle) {
    bundle = build({
      entryPoints: [entry],
      bundle: true,
      format: 'iife',
      globalName,
      platform: 'browser',
      target: 'es2022',
      write: false,
      logLevel: 'silent',
    }).then((result) => result.outputFiles[0].text)
    bundle.catch(() => bundles.delete(key))
    bundles.set(key, bundle)
  }
  return bundle
}
