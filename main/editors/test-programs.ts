import fs from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'

/** A temporary folder for a test's fixtures, removed by `cleanup`. */
export async function makeTempDir(): Promise<{ dir: string; cleanup: () => Promise<void> }> {
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'kelmora-editors-'))
  return { dir, cleanup: () => fs.rm(dir, { recursive: true, force: true }) }
}

/**
 * Writes an executable shell script that records its arguments, one a line,
 * in `<file>.args`, then runs `body`.
 */
export async function writeProgram(file: string, body: string): Promise<string> {
  await fs.mkdir(path.dirname(file), { recursive: true })
  await fs.writeFile(file, `#!/bin/sh\nprintf '%s\\n' "$@" > "${file}.args"\n${body}\n`, {
    mode: 0o755,
  })
  return file
}

/** The arguments the program last ran with. */
export async function recordedArgs(file: string): Promise<string[]> {
  const text = await fs.readFile(`${file}.args`, 'utf8')
  return text.split('\n').slice(0, -1)
}

/** Creates empty files (and their folders) under `root`. */
export async function touch(root: string, files: string[]): Promise<void> {
  for (const file of files) {
    await fs.mkdir(path.dirname(path.join(root, file)), { recursive: true })
    await fs.writeFile(path.join(root, file), '')
  }
}
