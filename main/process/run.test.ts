/*
 * Starts real child processes through run, using a fixture package in one temporary workspace
 * shared by the tests, and checks how output reaches watchers, how a run settles and how its
 * process tree is killed. The start helper launches a fixture command, and chunks builds on it to
 * print chosen pieces of output. The processes registry is shared by the whole module, so a child
 * left running by one test would still be there in the next.
 */
import fs from 'node:fs/promises'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { MAX_BUFFER_SIZE } from './circularBuffer'
import { StreamError } from './errors'
import { FIXTURE_BIN, FIXTURE_PACKAGE, createFixtureWorkspace } from './fixtures/workspace'
import { killAllChildProcesses, processes, run } from './run'
import { isProcessRunning } from '../../common/node/processTree'

let workspace: string

beforeAll(async () => {
  workspace = await createFixtureWorkspace()
})

// Children use the workspace as their working directory, so they are ended before it is removed.
afterAll(async () => {
  await killAllChildProcesses()
  await fs.rm(workspace, { recursive: true, force: true })
})

/**
 * A watcher added right after awaiting this misses no output: run returns in the same turn as the
 * spawn, before data events can fire.
 */
const start = (...args: string[]) =>
  run(FIXTURE_PACKAGE, FIXTURE_BIN, { workspace, cwd: workspace, args })
const hex = (data: string | Buffer) => Buffer.from(data).toString('hex')
/**
 * Hex lets control characters and incomplete UTF-8 bytes pass through the command line unchanged.
 */
const chunks = (...parts: (string | Buffer)[]) => start('chunks', ...parts.map(hex))

describe('finding the command', () => {
  it.each([
    [
      'a package that is not installed',
      'no-such-package',
      FIXTURE_BIN,
      /^Could not find package\.json for module "no-such-package" in .*no-such-package$/,
    ],
    [
      'a command the package does not name',
      FIXTURE_PACKAGE,
      'other',
      /^Could not find bin "other" in package\.json for module "fixture-cli"$/,
    ],
  ])('fails at once for %s', async (_case, pkg, bin, message) => {
    // The command is looked up before anything is spawned, so run itself rejects and there is no
    // child to clean up.
    await expect(run(pkg, bin, { workspace })).rejects.toMatchObject({
      name: 'BIN_NOT_FOUND',
      message: expect.stringMatching(message),
    })
  })
})

describe('output watchers', () => {
  it('never matches a pattern whose text is split across two chunks', async () => {
    const child = await chunks('open zorv', 'ane://realm=x\n')
    const seen: string[] = []
    child.on(/zorvane:\/\//, (text) => seen.push(text))
    const everything: string[] = []
    child.on(/[\s\S]/, (text) => everything.push(text))
    const stdout = await child.wait()
    expect(everything).toEqual(['open zorv', 'ane://realm=x\n'])
    expect(seen).toEqual([])
    expect(stdout.toString()).toBe('open zorvane://realm=x\n')
  })

  it('hands over the whole chunk with escape sequences stripped unless asked to keep them', async () => {
    const child = await chunks('\u001b[32mzorvane://realm=http://127.0.0.1:1\u001b[0m done\n')
    // Patterns are tested on the raw text and stripping happens afterwards, just for the handler.
    // waitFor passes no sanitize option, so it gets the stripped default.
    const clean = child.waitFor(/zorvane:\/\/(\S*)/)
    const raw: string[] = []
    child.on(/zorvane/, (text) => raw.push(text), { sanitize: false })
    await expect(clean).resolves.toBe('zorvane://realm=http://127.0.0.1:1 done\n')
    await child.wait()
    expect(raw).toEqual(['\u001b[32mzorvane://realm=http://127.0.0.1:1\u001b[0m done\n'])
  })

  it('decodes a character split between two chunks as replacement characters', async () => {
    // The two bytes of this character land in different chunks, and each chunk is decoded
    // separately, so each half becomes one U+FFFD.
    const bytes = Buffer.from('é')
    const child = await chunks(
      Buffer.concat([Buffer.from('caf'), bytes.subarray(0, 1)]),
      bytes.subarray(1),
    )
    const texts: string[] = []
    child.on(/[\s\S]/, (text) => texts.push(text))
    await child.wait()
    expect(texts).toEqual(['caf\uFFFD', '\uFFFD'])
  })

  it('switches a once-watcher off after its first match and never reuses an index', async () => {
    const child = await chunks('tick\n', 'tick\n', 'tick\n')
    const once: string[] = []
    const all: string[] = []
    const first = child.once(/tick/, (text) => once.push(text))
    const second = child.on(/tick/, (text) => all.push(text))
    // Switching off disables the entry but keeps its slot, so the next watcher gets index 2. The
    // three ticks in "all" therefore come from the third watcher alone; the second would have
    // doubled them.
    child.off(second)
    const third = child.on(/tick/, (text) => all.push(text))
    child.off(42) // no such watcher: ignored
    await child.wait()
    expect([first, second, third]).toEqual([0, 1, 2])
    expect(once).toEqual(['tick\n'])
    expect(all).toEqual(['tick\n', 'tick\n', 'tick\n'])
  })

  it('refuses watchers once the run has ended, and keeps no output', async () => {
    const child = await chunks('bye\n')
    await child.wait()
    expect(child.alive()).toBe(false)
    // The end of a run settles wait with the retained output first and then clears the rings, so
    // stdall is empty while the awaited buffer is intact.
    expect(child.stdall()).toEqual([])
    expect(() => child.on(/bye/, () => {})).toThrow('Process has been killed')
    // Here the error thrown by on is raised inside the promise executor, so it arrives as a
    // rejection rather than a throw.
    await expect(child.waitFor(/bye/)).rejects.toThrow('Process has been killed')
  })

  it('keeps only the last 2048 chunks of a long run', async () => {
    // Twice the ring's size, so that even a busy reader that merges some
    // lines into one chunk still sees more chunks than the ring holds.
    const lines = MAX_BUFFER_SIZE * 2
    const child = await start('lines', String(lines))
    const seen: string[] = []
    child.on(/[\s\S]/, (text) => seen.push(text), { sanitize: false })
    let combinedAtEnd: string[] = []
    // stdall has to be read inside a handler, because the rings are cleared once the run ends.
    child.on(new RegExp(`line ${lines - 1}\n`), () => (combinedAtEnd = child.stdall()))
    const stdout = await child.wait()
    expect(seen.length).toBeGreaterThan(MAX_BUFFER_SIZE)
    expect(stdout.toString()).toBe(seen.slice(-MAX_BUFFER_SIZE).join(''))
    // A handler runs before its own chunk is retained.
    expect(combinedAtEnd).toEqual(seen.slice(-MAX_BUFFER_SIZE - 1, -1))
  })
})

describe('waitFor', () => {
  it.each([
    ['the resolve pattern', ['ready at 1\n'], { resolves: 'ready at 1\n' }],
    ['both patterns in one chunk', ['error: ready\n'], { resolves: 'error: ready\n' }],
    [
      'the reject pattern first',
      ['error: no scene\n', 'ready\n'],
      { rejects: 'error: no scene\n' },
    ],
  ])('settles on %s', async (_case, output, outcome) => {
    // The resolve watcher is added first and so runs first on a chunk that matches both patterns;
    // the later reject then has no effect on the settled promise.
    const child = await chunks(...output)
    const waiting = child.waitFor(/ready/, /error:/i)
    if ('resolves' in outcome) await expect(waiting).resolves.toBe(outcome.resolves)
    else
      await expect(waiting).rejects.toMatchObject({
        name: 'ERROR_OUTPUT',
        message: outcome.rejects,
      })
    await child.wait()
  })

  it('only sees the streams it is told to watch', async () => {
    // Exit code 0 makes wait succeed, so waitFor reports PROCESS_ENDED; with a non-zero code it
    // would pass on the StreamError instead.
    const child = await start('fail', '0', 'ready on stderr\n')
    await expect(child.waitFor(/ready/, undefined, { resolve: 'stdout' })).rejects.toMatchObject({
      name: 'PROCESS_ENDED',
    })
  })

  it('fails when the run ends before either pattern matched', async () => {
    const quiet = await chunks('nothing to see\n')
    await expect(quiet.waitFor(/ready/, /error:/)).rejects.toMatchObject({ name: 'PROCESS_ENDED' })

    const failing = await start('fail', '4')
    await expect(failing.waitFor(/ready/)).rejects.toBeInstanceOf(StreamError)
  })
})

describe('the end of a run', () => {
  it('fails with the retained output of both streams on a non-zero exit code', async () => {
    const child = await start('fail', '7', 'bad things')
    const failure = await child.wait().catch((err: unknown) => err)
    expect(failure).toBeInstanceOf(StreamError)
    const streamError = failure as StreamError
    expect(streamError.name).toBe('COMMAND_FAILED')
    expect(streamError.message).toBe(
      `Error: process "fixture fail 7 bad things" with pid=${child.process.pid} exited with code=7`,
    )
    expect(streamError.stderr.toString()).toBe('bad things')
    expect(streamError.stdout.toString()).toBe('partial output\n')
    // The registry entry is deleted before wait is settled, so it is already gone here.
    expect(processes.has(child.process.pid as number)).toBe(false)
  })

  it('ends when the process exits even though a descendant keeps its output open', async () => {
    const child = await start('daemon')
    const line = await child.waitFor(/descendant=\d+/)
    const descendant = Number(/descendant=(\d+)/.exec(line)?.[1])
    try {
      // The descendant holds the pipes open, which delays the close event; the timer started on
      // exit ends the run after 500 ms instead.
      await expect(child.wait()).resolves.toBeInstanceOf(Buffer)
      expect(child.alive()).toBe(false)
      expect(isProcessRunning(descendant)).toBe(true)
    } finally {
      // A run that ends by itself does not signal its descendants, so the test has to end this
      // one.
      process.kill(descendant, 'SIGKILL')
    }
  })

  it('fails when the process cannot start at all', async () => {
    // A missing working directory shows up as an error event after spawn returns, so run resolves
    // and the failure comes through wait.
    const child = await run(FIXTURE_PACKAGE, FIXTURE_BIN, {
      workspace,
      cwd: path.join(workspace, 'missing'),
      args: ['chunks'],
    })
    await expect(child.wait()).rejects.toMatchObject({
      name: 'COMMAND_FAILED',
      message: expect.stringContaining('failed to start'),
    })
    // kill first waits until the run has started or ended. A failed start counts as ended, so this
    // returns instead of hanging.
    await expect(child.kill()).resolves.toBeUndefined()
  })

  it('gives the child the host search path whatever the caller passes, and the extra variables', async () => {
    const child = await run(FIXTURE_PACKAGE, FIXTURE_BIN, {
      workspace,
      cwd: workspace,
      args: ['env'],
      env: { PATH: '/caller/path', EXTRA: 'value' },
    })
    const seen = JSON.parse((await child.wait()).toString())
    // The caller's PATH is dropped in favour of the host's. The real path is compared because the
    // temporary folder may be reached through a link, which the child's working directory shows
    // resolved.
    expect(seen).toEqual({
      PATH: process.env.PATH,
      EXTRA: 'value',
      cwd: await fs.realpath(workspace),
    })
  })
})

describe('kill', () => {
  it('ends a polite child at once and settles wait successfully whatever its exit code', async () => {
    const child = await start('polite')
    await child.waitFor(/ready/)
    const pid = child.process.pid as number
    expect(processes.get(pid)).toBe(child)
    const began = Date.now()
    // The second call finds a kill under way and returns early without waiting for the tree; the
    // first does the work.
    await Promise.all([child.kill(), child.kill()])
    expect(Date.now() - began).toBeLessThan(2000)
    // Once a kill has begun, a non-zero exit code no longer rejects wait.
    await expect(child.wait()).resolves.toEqual(Buffer.from('ready\n'))
    expect(child.alive()).toBe(false)
    expect(processes.has(pid)).toBe(false)
    expect(isProcessRunning(pid)).toBe(false)
  })

  // The timeout is raised because the forced kill comes only after 5000 ms.
  it('forces a child and its grandchild that both ignore the termination signal', async () => {
    const child = await start('stubborn', 'tree')
    // Waiting for this line ensures the grandchild exists before kill records the tree; a process
    // started later would not be signalled.
    const line = await child.waitFor(/grandchild=\d+/)
    const grandchild = Number(/grandchild=(\d+)/.exec(line)?.[1])
    const pid = child.process.pid as number
    const began = Date.now()
    await child.kill()
    expect(Date.now() - began).toBeGreaterThanOrEqual(5000)
    await expect(child.wait()).resolves.toBeInstanceOf(Buffer)
    expect(processes.has(pid)).toBe(false)
    // kill resolves right after sending SIGKILL without waiting for the processes to go, so their
    // disappearance is polled.
    await expect
      .poll(() => [isProcessRunning(pid), isProcessRunning(grandchild)], { timeout: 1000 })
      .toEqual([false, false])
  }, 15_000)

  it('kills every registered child and empties the registry', async () => {
    const children = await Promise.all([start('polite'), start('polite')])
    // Children are registered on their spawn event, and output proves that this has happened;
    // killAllChildProcesses sees registered children only.
    await Promise.all(children.map((child) => child.waitFor(/ready/)))
    expect(children.every((child) => processes.has(child.process.pid as number))).toBe(true)
    await killAllChildProcesses()
    expect(processes.size).toBe(0)
    expect(children.map((child) => child.alive())).toEqual([false, false])
  })
})
