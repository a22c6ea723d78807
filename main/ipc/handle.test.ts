/*
 * Drives `handle` and `handleSync` end to end: each case registers a channel, calls it through
 * `invoke` or `sendSync` as a given sender, then checks the reply, the log lines and the report.
 * The reporter module is mocked and the logger's three level methods are spied on, so nothing is
 * printed or sent. The recorded lines, the registered channels and the reporter's calls are shared
 * by the cases, which is why the hooks set them up and empty them around every case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ErrorBase } from '../../common/errors'
import { invoke, ipcMain, NoHandlerError, sendSync } from '../../desktop/ipc'
import { log } from '../log/logger'
import * as reporter from '../log/reporter'
import { handle, handleSync } from './handle'
import { trustedSender } from '../testing/trustedSender'

// The mock is made once for the whole file, so the calls it records outlive a case unless they are
// cleared.
vi.mock('../log/reporter', () => ({ reportError: vi.fn() }))

/** Every line given to the host's logger, with its level. */
const recorder = { lines: [] as string[] }
beforeEach(() => {
  for (const level of ['info', 'warn', 'error'] as const) {
    // The spy answers `log` itself because winston's level methods return the logger.
    vi.spyOn(log, level).mockImplementation(((message: string) => {
      recorder.lines.push(`${level} ${message}`)
      return log
    }) as never)
  }
})
afterEach(() => {
  vi.restoreAllMocks()
  // Cases reuse channel names such as `cli.start`, so a handler must not outlive its case.
  ipcMain.reset()
  recorder.lines = []
  // Calls left over from one case would break the `not.toHaveBeenCalled` and
  // `toHaveBeenCalledOnce` checks of another.
  vi.mocked(reporter.reportError).mockClear()
})

const sender = trustedSender

/**
 * Has the shape `stderrOf` looks for, a `stderr` property holding a Buffer; the class itself plays
 * no part in that lookup.
 */
class StreamFailure extends ErrorBase<'COMMAND_FAILED'> {
  constructor(readonly stderr: Buffer) {
    super('COMMAND_FAILED', 'Error: process "npm" with pid=7 exited with code=1')
  }
}

const plain = new Error('plain failure')
/**
 * Has no usable name, and the table below expects the reply to fall back to `Error`.
 */
const nameless = Object.assign(new Error('no kind'), { name: '' })
/**
 * The code given first is what the reply and the log line are expected to show as the error's
 * name.
 */
const named = new ErrorBase('CLIENT_NOT_INSTALLED', 'Zorvane Desktop Client failed with')

describe('handle', () => {
  it.each([
    { case: 'no result', run: () => undefined, reply: { success: true } },
    { case: 'a value', run: () => '1.2.3', reply: { success: true, value: '1.2.3' } },
    { case: 'an awaited value', run: async () => ['a'], reply: { success: true, value: ['a'] } },
  ])('answers $case in the envelope and logs the call', async ({ run, reply }) => {
    handle('desktop.getAppVersion', run as never)
    // `toEqual` ignores properties that are undefined, so `{ success: true, value: undefined }`
    // matches the row without a value.
    expect(await invoke(sender(), 'desktop.getAppVersion')).toEqual(reply)
    // Comparing the whole list also proves that no error line was written and that a call without
    // arguments adds nothing after the channel.
    expect(recorder.lines).toEqual(['info [IPC] channel=desktop.getAppVersion'])
    expect(reporter.reportError).not.toHaveBeenCalled()
  })

  it('logs every argument as JSON with its index', async () => {
    handle('analytics.track', () => undefined)
    await invoke(sender(), 'analytics.track', 'Open Editor', { version: '1' })
    // The string keeps its quotes because each argument passes through `JSON.stringify`, which
    // keeps text apart from numbers and objects in the log.
    expect(recorder.lines).toEqual([
      'info [IPC] channel=analytics.track args[0]="Open Editor" args[1]={"version":"1"}',
    ])
  })

  it.each([
    { case: 'a plain error', thrown: plain, name: 'Error' },
    { case: 'an error without a name', thrown: nameless, name: 'Error' },
    { case: 'a named error', thrown: named, name: 'CLIENT_NOT_INSTALLED' },
  ])('turns $case into a failed envelope, an error line and a report', async ({ thrown, name }) => {
    handle('cli.start', () => {
      throw thrown
    })
    // The promise resolves even though the handler threw: a failure travels as data in the
    // envelope, not as a rejection.
    expect(await invoke(sender(), 'cli.start', '/scene', {} as never)).toEqual({
      success: false,
      error: { message: thrown.message, name },
    })
    // The last line is the one to check, since the call itself was logged as an info line before
    // the handler ran.
    expect(recorder.lines.at(-1)).toBe(
      `error [IPC] channel=cli.start name=${name} error=${thrown.message}`,
    )
    // The reporter gets the thrown object itself, while the caller sees only its message and name.
    expect(reporter.reportError).toHaveBeenCalledWith(thrown, {
      tags: { source: 'ipc-handle' },
      extra: { channel: 'cli.start' },
    })
  })

  it('reports the standard error of a failed child run', async () => {
    const failure = new StreamFailure(Buffer.from('npm ERR! missing\n'))
    // A rejected promise, unlike the synchronous throw above, is caught only because `handle`
    // awaits the handler inside its try block.
    handle('npm.install', async () => Promise.reject(failure))
    const reply = await invoke(sender(), 'npm.install', '/scene')
    expect(reply).toMatchObject({ success: false, error: { name: 'COMMAND_FAILED' } })
    // The Buffer arrives in the report as UTF-8 text, with its final newline kept.
    expect(reporter.reportError).toHaveBeenCalledWith(failure, {
      tags: { source: 'ipc-handle' },
      extra: { channel: 'npm.install', stderr: 'npm ERR! missing\n' },
    })
  })

  // The rows break the conditions of `assertTrustedSender` in turn: the window id, the main frame,
  // then the origin, once with a foreign address and once with text that is no URL.
  it.each([
    { case: 'another window', from: sender({ id: 'devtools-9222' }) },
    { case: 'an embedded frame', from: sender({ isMainFrame: false }) },
    { case: 'another origin', from: sender({ url: 'https://evil.example/' }) },
    { case: 'an address that does not parse', from: sender({ url: 'not a url' }) },
  ])('refuses a request from $case without running the handler', async ({ from }) => {
    const handler = vi.fn()
    handle('desktop.getUserDataPath', handler)
    expect(await invoke(from, 'desktop.getUserDataPath')).toMatchObject({
      success: false,
      error: { name: 'FORBIDDEN_SENDER' },
    })
    // The sender is checked before the handler is called, so a refused request can have no side
    // effect.
    expect(handler).not.toHaveBeenCalled()
    expect(reporter.reportError).toHaveBeenCalledOnce()
  })

  // No wrapper exists for this channel, so nothing can build an envelope or write a log line, and
  // the caller gets a real rejection.
  it('fails an unregistered channel outside the envelope', async () => {
    await expect(invoke(sender(), 'updater.getDownloadedVersion')).rejects.toBeInstanceOf(
      NoHandlerError,
    )
    expect(recorder.lines).toEqual([])
  })
})

describe('handleSync', () => {
  it('answers the bare value', () => {
    handleSync('desktop.getEnvOverride', () => 'dev')
    // There is no `success` field here: the synchronous caller gets exactly what the handler
    // returned.
    expect(sendSync(sender(), 'desktop.getEnvOverride')).toBe('dev')
    expect(recorder.lines).toEqual(['info [IPC-SYNC] channel=desktop.getEnvOverride'])
  })

  it.each([
    { case: 'its handler fails', from: sender(), name: 'CLIENT_NOT_INSTALLED' },
    {
      case: 'the sender is not trusted',
      from: sender({ isMainFrame: false }),
      name: 'FORBIDDEN_SENDER',
    },
  ])('answers null when $case, with an error line and a report', ({ from, name }) => {
    // The handler would throw in both rows; seeing `FORBIDDEN_SENDER` in the second proves that
    // the sender check came first.
    handleSync('desktop.getEnvOverride', () => {
      throw named
    })
    expect(sendSync(from, 'desktop.getEnvOverride')).toBeNull()
    // The pattern stops at `error=` because the message differs between the rows.
    expect(recorder.lines.at(-1)).toMatch(
      new RegExp(`^error \\[IPC-SYNC\\] channel=desktop.getEnvOverride name=${name} error=`),
    )
    expect(reporter.reportError).toHaveBeenCalledWith(expect.any(Error), {
      tags: { source: 'ipc-handleSync' },
      extra: { channel: 'desktop.getEnvOverride' },
    })
  })
})
