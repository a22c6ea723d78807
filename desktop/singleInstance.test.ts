/*
 * Exercises the lock between real processes, since ownership rests on a pid in a file and on a
 * socket that another process can reach. The test process holds the lock itself in some cases,
 * while otherLaunch starts a child that asks for the same folder and prints the outcome. A fresh
 * userData folder for each test keeps their locks apart.
 */
import { spawn } from 'node:child_process'
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { requestLock, type Handover } from './singleInstance'

let userData: string
beforeEach(() => void (userData = mkdtempSync(path.join(os.tmpdir(), 'kelmora-lock-'))))
afterEach(() => rmSync(userData, { recursive: true, force: true, maxRetries: 10 }))

/** Another process asking for the lock; answers whether it got it. */
function otherLaunch(argv: string[], { stay = false } = {}): Promise<string> {
  // JSON.stringify turns the paths and arguments into valid literals inside the script. The module
  // path is resolved from the working directory, so the tests must run from the folder that
  // contains desktop.
  const script = `
    import { requestLock } from ${JSON.stringify(path.resolve('desktop/singleInstance.ts'))}
    const lock = await requestLock(${JSON.stringify(userData)}, { argv: ${JSON.stringify(argv)}, cwd: '/somewhere' }, () => {})
    process.stdout.write(lock.held ? 'held' : 'handed over')
    // Staying: killed later, like a crashed instance, it leaves its lock and socket behind.
    if (${stay}) setInterval(() => undefined, 1000)
    else process.exit(0)
  `
  // A child that fails before writing answers with an empty string, which matches neither outcome;
  // its stderr shows in the test output.
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--input-type=module', '-e', script],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    )
    let out = ''
    child.stdout.on('data', (chunk: Buffer) => (out += chunk))
    child.once('error', reject)
    child.once('exit', () => resolve(out))
    // The first output proves the lock was taken. SIGKILL then skips the child's exit handler,
    // which would have released it.
    if (stay) child.stdout.once('data', () => child.kill('SIGKILL'))
  })
}

describe('single-instance lock', () => {
  it('hands a later launch over to the holder with its arguments', async () => {
    const heard: Handover[] = []
    const lock = await requestLock(userData, { argv: ['first'], cwd: '/' }, (handover) =>
      heard.push(handover),
    )
    expect(lock.held).toBe(true)
    // The child finds this process's pid alive and connects to its socket. Waiting must stay
    // asynchronous, because this same event loop has to answer the child.
    expect(await otherLaunch(['node', 'main/index.ts', '--env=dev'])).toBe('handed over')
    expect(heard).toEqual([{ argv: ['node', 'main/index.ts', '--env=dev'], cwd: '/somewhere' }])
    if (lock.held) lock.release()
    expect(existsSync(path.join(userData, 'SingletonLock'))).toBe(false)
    expect(await otherLaunch([])).toBe('held')
  })

  it('takes over a lock whose owner is gone', async () => {
    const gone = spawn(process.execPath, ['-e', ''])
    // Once the exit is reported the pid no longer answers a signal, so the lock written below
    // names a dead owner and is removed at the first attempt.
    await new Promise((resolve) => gone.once('exit', resolve))
    writeFileSync(path.join(userData, 'SingletonLock'), String(gone.pid))
    expect(await otherLaunch([])).toBe('held')
  })

  it('keeps its socket in the per-user folder, for this account only', async () => {
    const lock = await requestLock(userData, { argv: [], cwd: '/' }, () => undefined)
    try {
      // The socket is here only while this path fits in 100 bytes; a long temporary folder would
      // send it to the runtime folder or make the lock fail.
      const socket = statSync(path.join(userData, 'SingletonSocket'))
      expect(socket.isSocket()).toBe(true)
      // 0o077 selects the group and other bits: a socket of mode 0o600 gives 0.
      expect(socket.mode & 0o077).toBe(0)
      expect(statSync(userData).mode & 0o077).toBe(0)
    } finally {
      if (lock.held) lock.release()
    }
  })

  it('starts although another account took the shared temporary name', async () => {
    // The same 16 hex digits that socketPathFor computes, put here into a name in the shared
    // temporary folder. The lock must succeed with that name occupied.
    const hash = createHash('sha256').update(userData).digest('hex').slice(0, 16)
    const squatted = path.join(os.tmpdir(), `kelmora-${hash}.sock`)
    mkdirSync(squatted)
    try {
      expect(await otherLaunch([])).toBe('held')
    } finally {
      rmSync(squatted, { recursive: true, force: true, maxRetries: 10 })
    }
  })

  it('replaces the lock and socket of an instance that was killed', async () => {
    expect(await otherLaunch([], { stay: true })).toBe('held')
    expect(existsSync(path.join(userData, 'SingletonSocket'))).toBe(true)
    // The dead pid frees the lock file, and listen removes the leftover socket file before
    // binding; otherwise the address would still be in use.
    expect(await otherLaunch(['again'])).toBe('held')
  })
})
