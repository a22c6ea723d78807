/*
 * Tests the bridge's channel access at its lowest level, with handlers registered straight on
 * `ipcMain` instead of through a test host. Asynchronous replies travel in a success-or-error
 * envelope that `unwrap` opens, while synchronous ones come back bare and `askSync` wraps them as
 * a value or an error. `envFromOverride` then turns that outcome into the page's environment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ipcMain, type IpcSender } from '../desktop/ipc'
import { envFromOverride } from './env'
import { askSync, createInvoke, unwrap } from './invoke'

const sender: IpcSender = {
  id: 'main',
  url: 'https://kelmora.localhost/',
  isMainFrame: true,
  send: () => undefined,
  isDestroyed: () => false,
}

// The handler registry is shared by the whole file. The last test needs 'desktop.getEnvOverride'
// to be unserved, although earlier cases registered it.
afterEach(() => ipcMain.reset())

describe('unwrap', () => {
  it.each([
    { reply: { success: true as const, value: 3 }, value: 3 },
    { reply: { success: true as const }, value: undefined },
  ])('answers the value of $reply', ({ reply, value }) => {
    expect(unwrap(reply)).toBe(value)
  })

  it.each(['Error', 'COMMAND_FAILED', 'CLIENT_NOT_INSTALLED'])(
    'rethrows a failure of kind %s with its message',
    (name) => {
      // Catches the error by hand so that name and message can be compared together; if nothing is
      // thrown, `failure` is undefined and the instance check fails.
      const failure = (() => {
        try {
          unwrap({ success: false, error: { name, message: 'it broke' } })
        } catch (err) {
          return err as Error
        }
      })()
      expect(failure).toBeInstanceOf(Error)
      expect({ name: failure?.name, message: failure?.message }).toEqual({
        name,
        message: 'it broke',
      })
    },
  )
})

describe('createInvoke', () => {
  it('asks the host in the name of its window', async () => {
    // Registered directly, the handler has to build the envelope itself; the caller sees only the
    // '0.1.0' inside it.
    const handler = vi.fn(async (_event: unknown) => ({ success: true, value: '0.1.0' }))
    ipcMain.handle('desktop.getAppVersion', handler)
    expect(await createInvoke(sender)('desktop.getAppVersion')).toBe('0.1.0')
    expect(handler).toHaveBeenCalledWith({ sender })
  })

  it('fails outside the envelope for a channel the host does not serve', async () => {
    // The rejection comes from the channel call itself, before `unwrap` has a reply to open.
    await expect(createInvoke(sender)('desktop.getUserDataPath')).rejects.toThrow(
      "No handler registered for 'desktop.getUserDataPath'",
    )
  })
})

describe('env from the synchronous channel', () => {
  it.each([
    { answer: 'dev' as const, env: 'dev' },
    { answer: 'prod' as const, env: 'prod' },
    { answer: null, env: 'prod' },
  ])('override $answer → $env', ({ answer, env }) => {
    // A null answer is still a successful one: it arrives as `{ value: null }` and falls back to
    // "prod" without a warning.
    ipcMain.handleSync('desktop.getEnvOverride', () => answer)
    const warn = vi.fn()
    expect(envFromOverride(askSync(sender, 'desktop.getEnvOverride'), warn)).toBe(env)
    expect(warn).not.toHaveBeenCalled()
  })

  it('answers "prod" with one warning when the request fails', () => {
    const warn = vi.fn()
    // With no handler the synchronous request throws; `askSync` turns that into an `error` answer,
    // which is what triggers the warning.
    expect(envFromOverride(askSync(sender, 'desktop.getEnvOverride'), warn)).toBe('prod')
    expect(warn).toHaveBeenCalledOnce()
    expect(warn.mock.calls[0][0]).toBe('[env] Failed to get CLI override from main process:')
  })
})
