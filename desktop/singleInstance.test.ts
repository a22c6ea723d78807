import { spawn } from 'node:child_process'
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { requestLock, type Handover } from './singleInstance'

let userData: string
beforeEach(() => void (userData = mkdtempSync(path.join(os.tmpdir(), 'kelmora-lock-'))))
afterEach(() => rmSync(userData, { recursive: true, force: true }))

/** Another process asking for the lock; answers whether it got it. */
function otherLaunch(argv: string[]): Promise<string> {
  const script = `
    import { requestLock } from ${JSON.stringify(path.resolve('desktop/singleInstance.ts'))}
    const lock = await requestLock(${JSON.stringify(userData)}, { argv: ${JSON.stringify(argv)}, cwd: '/somewhere' }, () => {})
    process.stdout.write(lock.held ? 'held' : 'handed over')
    process.exit(0)
  `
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
  })
}

describe('single-instance lock', () => {
  it('hands a later launch over to the holder with its arguments', async () => {
    const heard: Handover[] = []
    const lock = await requestLock(userData, { argv: ['first'], cwd: '/' }, (handover) =>
      heard.push(handover),
    )
    expect(lock.held).toBe(true)
    expect(await otherLaunch(['node', 'main/index.ts', '--env=dev'])).toBe('handed over')
    expect(heard).toEqual([{ argv: ['node', 'main/index.ts', '--env=dev'], cwd: '/somewhere' }])
    if (lock.held) lock.release()
    expect(existsSync(path.join(userData, 'SingletonLock'))).toBe(false)
    expect(await otherLaunch([])).toBe('held')
  })

  it('takes over a lock whose owner is gone', async () => {
    const gone = spawn(process.execPath, ['-e', ''])
    await new Promise((resolve) => gone.once('exit', resolve))
    writeFileSync(path.join(userData, 'SingletonLock'), String(gone.pid))
    expect(await otherLaunch([])).toBe('held')
  })
})
