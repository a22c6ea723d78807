import { readFile } from 'node:fs/promises'
import path from 'node:path'
import { appRootOf } from '../common/node/appRoot'

const scripts = new Map<string, Promise<string>>()

/** Where the host's build puts a page half (scripts/buildHost.mjs names them). */
export function builtPageScript(name: 'bridge-page' | 'chooser-page'): string {
  return path.join(appRootOf(import.meta.url), 'dist', 'host', `${name}.js`)
}

/**
 * The page half of a bridge, built beforehand into one CommonJS-style script
 * (it sets `module.exports`), read once per file per process.
 */
export function readPageScript(file: string): Promise<string> {
  let script = scripts.get(file)
  if (!script) {
    script = readFile(file, 'utf8')
    script.catch(() => scripts.delete(file))
    scripts.set(file, script)
  }
  return script
}

/** An init script that runs the page half and hands it `boot`, leaving no global behind. */
export function installScript(script: string, boot: unknown): string {
  return `(() => {\nconst module = { exports: {} };\n${script}\nmodule.exports.install(${JSON.stringify(boot)})\n})()`
}
