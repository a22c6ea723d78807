import { createHash } from 'node:crypto'
import {
  chmodSync,
  closeSync,
  lstatSync,
  mkdirSync,
  openSync,
  readFileSync,
  rmSync,
  writeSync,
} from 'node:fs'
import net from 'node:net'
import path from 'node:path'
import { ErrorBase } from '../common/errors'

/** What a second launch hands to the running instance. */
export interface Handover {
  argv: string[]
  cwd: string
}

export type LockResult = { held: true; release(): void } | { held: false }

const CONNECT_ATTEMPTS = 50
const RETRY_MS = 100

// Unix socket paths are cut at 104 bytes on macOS and 108 on Linux.
const MAX_SOCKET_PATH_BYTES = 100

/**
 * The local socket of one per-user data folder: a unix socket inside that
 * folder (or, when its path is too long, in the user's own runtime folder),
 * never under a name another account could take first; a named pipe on Windows.
 */
export function socketPathFor(userData: string, env: NodeJS.ProcessEnv = process.env): string {
  const hash = createHash('sha256').update(userData).digest('hex').slice(0, 16)
  if (process.platform === 'win32') return `\\\\.\\pipe\\kelmora-${hash}`
  const inFolder = path.join(userData, 'SingletonSocket')
  if (Buffer.byteLength(inFolder) <= MAX_SOCKET_PATH_BYTES) return inFolder
  if (env.XDG_RUNTIME_DIR) return path.join(env.XDG_RUNTIME_DIR, `kelmora-${hash}.sock`)
  throw new ErrorBase(
    'LOCK_FAILED',
    `The per-user data folder's path is too long for the single-instance socket: ${userData}`,
  )
}

/** A socket file left by an instance of ours that ended without removing it. */
function removeStaleSocket(socketPath: string): void {
  try {
    if (lstatSync(socketPath).isSocket()) rmSync(socketPath, { force: true })
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'ENOENT') throw err
  }
}

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0)
    return true
  } catch (err) {
    return (err as NodeJS.ErrnoException).code === 'EPERM'
  }
}

function tryCreateLock(lockPath: string): boolean {
  try {
    const fd = openSync(lockPath, 'wx')
    writeSync(fd, String(process.pid))
    closeSync(fd)
    return true
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === 'EEXIST') return false
    throw err
  }
}

function lockOwner(lockPath: string): number | undefined {
  try {
    const pid = Number(readFileSync(lockPath, 'utf8'))
    return Number.isInteger(pid) && pid > 0 ? pid : undefined
  } catch {
    return undefined
  }
}

function handOver(socketPath: string, handover: Handover): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(socketPath)
    socket.setEncoding('utf8')
    socket.once('connect', () => socket.write(`${JSON.stringify(handover)}\n`))
    socket.once('data', () => {
      socket.end()
      resolve(true)
    })
    socket.once('error', () => resolve(false))
  })
}

function listen(socketPath: string, onHandover: (handover: Handover) => void): Promise<net.Server> {
  if (process.platform !== 'win32') removeStaleSocket(socketPath)
  const server = net.createServer((socket) => {
    let buffer = ''
    socket.setEncoding('utf8')
    socket.on('error', () => undefined)
    socket.on('data', (chunk: string) => {
      buffer += chunk
      const end = buffer.indexOf('\n')
      if (end < 0) return
      try {
        const parsed = JSON.parse(buffer.slice(0, end)) as Partial<Handover>
        if (Array.isArray(parsed.argv) && parsed.argv.every((arg) => typeof arg === 'string')) {
          onHandover({ argv: parsed.argv, cwd: typeof parsed.cwd === 'string' ? parsed.cwd : '' })
        }
      } finally {
        socket.end('ok\n')
      }
    })
  })
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(socketPath, () => {
      // Only this account may hand launches over.
      if (process.platform !== 'win32') chmodSync(socketPath, 0o600)
      resolve(server)
    })
  })
}

/**
 * One instance per per-user data folder: a lock file holding the owner's pid,
 * and a local socket on which the owner hears later launches. A later launch
 * hands its arguments over and gets `held: false`. A lock whose owner is gone
 * or never answers is stale and taken over.
 */
export async function requestLock(
  userData: string,
  handover: Handover,
  onHandover: (handover: Handover) => void,
): Promise<LockResult> {
  mkdirSync(userData, { recursive: true, mode: 0o700 })
  const lockPath = path.join(userData, 'SingletonLock')
  const socketPath = socketPathFor(userData)
  for (let attempt = 0; attempt < CONNECT_ATTEMPTS; attempt++) {
    if (tryCreateLock(lockPath)) {
      const server = await listen(socketPath, onHandover)
      server.unref()
      const release = () => {
        server.close()
        if (lockOwner(lockPath) === process.pid) rmSync(lockPath, { force: true })
        if (process.platform !== 'win32') rmSync(socketPath, { force: true })
      }
      process.once('exit', release)
      return { held: true, release }
    }
    const owner = lockOwner(lockPath)
    if (owner !== undefined && !isAlive(owner)) {
      rmSync(lockPath, { force: true })
      continue
    }
    if (owner !== undefined && (await handOver(socketPath, handover))) return { held: false }
    // The owner may still be starting (an empty lock is being written, or its
    // socket is not listening yet); after the last attempt its lock counts as stale.
    await new Promise((resolve) => setTimeout(resolve, RETRY_MS))
    if (attempt === CONNECT_ATTEMPTS - 2) rmSync(lockPath, { force: true })
  }
  throw new ErrorBase('LOCK_FAILED', `Could not take the single-instance lock in ${userData}`)
}
