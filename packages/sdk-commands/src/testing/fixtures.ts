import { spawn } from 'node:child_process'
import http from 'node:http'
import fs from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import type { Components } from '../components/index.js'

/** A scene folder holding scene.json and the given extra files. */
export async function createSceneFolder(
  sceneJson: object,
  files: Record<string, string> = {},
): Promise<string> {
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'zvn-scene-'))
  await fs.writeFile(path.join(dir, 'scene.json'), JSON.stringify(sceneJson))
  for (const [name, content] of Object.entries(files)) {
    await fs.mkdir(path.dirname(path.join(dir, name)), { recursive: true })
    await fs.writeFile(path.join(dir, name), content)
  }
  return dir
}

export const SCENE = {
  main: 'bin/index.js',
  scene: { base: '0,0', parcels: ['0,0', '1,0'] },
  display: { title: 'Plaza' },
}

/** Components whose logger keeps every message by level. */
export function recordingComponents(): Components & {
  said: Record<'info' | 'warn' | 'error', string[]>
} {
  const said = { info: [] as string[], warn: [] as string[], error: [] as string[] }
  return {
    said,
    logger: {
      info: (message) => said.info.push(message),
      warn: (message) => said.warn.push(message),
      error: (message) => said.error.push(message),
    },
  }
}

/** A request with headers that `fetch` will not let a caller set (`Host`). */
export function rawRequest(
  url: string,
  { method = 'GET', headers = {} }: { method?: string; headers?: Record<string, string> } = {},
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers }, (res) => {
      let body = ''
      res.setEncoding('utf8')
      res.on('data', (chunk: string) => (body += chunk))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }))
    })
    req.once('error', reject)
    req.end()
  })
}

/**
 * Another process that, over and over, renames a link to `secret` over
 * `target` and then puts a regular file (or an empty folder) there again, as
 * a local program can. `work` is a folder on the same file system.
 */
export function swapLinkOverAndOver(
  target: string,
  secret: string,
  work: string,
  kind: 'file' | 'folder' = 'file',
) {
  const script = `
    const fs = require('node:fs')
    const [target, secret, work, kind] = process.argv.slice(1)
    process.stdout.write('SWAPPING\\n')
    for (let i = 0; ; i++) try {
      fs.symlinkSync(secret, work + '/l' + i)
      if (kind === 'folder') fs.rmSync(target, { recursive: true, force: true })
      fs.renameSync(work + '/l' + i, target)
      if (kind === 'folder') {
        fs.mkdirSync(work + '/f' + i)
        fs.unlinkSync(target)
      } else fs.writeFileSync(work + '/f' + i, 'scene code')
      fs.renameSync(work + '/f' + i, target)
    } catch {
      // The folder's writer got there between two steps: try again.
    }`
  const child = spawn(process.execPath, ['-e', script, target, secret, work, kind], {
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  const started = new Promise((resolve) => child.stdout.once('data', resolve))
  return { started, stop: () => child.kill('SIGKILL') }
}

/**
 * Another process that, over and over, writes a file under a name of its own
 * in `folder` and renames it over `target`, as a save does: its files come
 * and go between a listing and the next step.
 */
export function saveOverAndOver(folder: string, target: string) {
  const script = `
    const fs = require('node:fs')
    const [folder, target] = process.argv.slice(1)
    process.stdout.write('SAVING\\n')
    for (let i = 0; ; i++) {
      fs.writeFileSync(folder + '/saving-' + i, 'picture')
      fs.renameSync(folder + '/saving-' + i, target)
    }`
  const child = spawn(process.execPath, ['-e', script, folder, target], {
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  const started = new Promise((resolve) => child.stdout.once('data', resolve))
  return { started, stop: () => child.kill('SIGKILL') }
}
