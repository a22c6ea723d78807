/**
 * A scripted `zenity` for tests: put its folder first on the search path and
 * the platform picker answers what the test wrote, or cancels when nothing
 * was written. Every start's argument list is recorded.
 */
import { chmod, mkdir, readFile, writeFile } from 'node:fs/promises'
import path from 'node:path'

export interface ScriptedDialog {
  /** The folder holding the program; first on the search path. */
  bin: string
  /** The next dialogs answer this path; null cancels. */
  answer(chosen: string | null): Promise<void>
  /** The argument lists the program was started with, oldest first. */
  calls(): Promise<string[][]>
}

const CALL_END = '@@end'

const script = (answerFile: string, callsFile: string) => `#!/bin/sh
for arg in "$@"; do printf '%s\\n' "$arg" >> '${callsFile}'; done
echo '${CALL_END}' >> '${callsFile}'
[ -s '${answerFile}' ] || exit 1
cat '${answerFile}'
`

/** Writes the program into `folder` (made when missing). */
export async function createScriptedDialog(folder: string): Promise<ScriptedDialog> {
  const bin = path.join(folder, 'bin')
  await mkdir(bin, { recursive: true })
  const answerFile = path.join(folder, 'dialog-answer')
  const callsFile = path.join(folder, 'dialog-calls')
  await writeFile(path.join(bin, 'zenity'), script(answerFile, callsFile))
  await chmod(path.join(bin, 'zenity'), 0o755)
  return {
    bin,
    answer: (chosen) => writeFile(answerFile, chosen === null ? '' : `${chosen}\n`),
    async calls() {
      const text = await readFile(callsFile, 'utf8').catch(() => '')
      return text
        .split(`${CALL_END}\n`)
        .filter(Boolean)
        .map((call) => call.split('\n').filter(Boolean))
    },
  }
}
