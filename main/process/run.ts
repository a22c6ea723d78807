import { spawn, type ChildProcess } from 'node:child_process'
import type { Readable } from 'node:stream'
import { childTag, info } from '../log/logger'
import { createCircularBuffer, MAX_BUFFER_SIZE, type CircularBuffer } from './circularBuffer'
import { ProcessError, StreamError } from './errors'
import { APP_UNPACKED_PATH, buildChildEnv, getBinPath, getPath } from './paths'
import { processData, type ProcessDataOptions } from './processData'
import { isProcessRunning, listProcessTree, signalProcesses } from '../../common/node/processTree'

export type OutputStream = 'stdout' | 'stderr'
export type StreamType = 'all' | OutputStream

export interface MatcherOptions {
  /** Which stream the watcher sees: both ("all", the default) or one. */
  type?: StreamType
  /** Strip terminal escape sequences from the text handed to the handler (the default). */
  sanitize?: boolean
}

export interface Matcher {
  pattern: RegExp
  handler: (text: string) => void
  enabled: boolean
  opts: Required<MatcherOptions>
}

export interface WaitForOptions {
  resolve?: StreamType
  reject?: StreamType
}

/** The handle of one run of a package's command. */
export interface Child {
  pkg: string
  bin: string
  args: string[]
  cwd: string
  process: ChildProcess
  /** Texts of the retained chunks of both streams, oldest first. */
  stdall(options?: ProcessDataOptions): string[]
  /** Adds an output watcher and answers its index. */
  on(pattern: RegExp, handler: (text: string) => void, options?: MatcherOptions): number
  /** Adds an output watcher that switches itself off after its first match. */
  once(pattern: RegExp, handler: (text: string) => void, options?: MatcherOptions): number
  off(index: number): void
  /** Settles when the run ends: the retained standard output, or a `StreamError`. */
  wait(): Promise<Buffer>
  /** Settles with the first chunk that matches either pattern, or fails when the run ends first. */
  waitFor(resolvePattern: RegExp, rejectPattern?: RegExp, options?: WaitForOptions): Promise<string>
  /** Ends the process tree: a termination signal, then a forced kill of every survivor after 5000 ms. */
  kill(): Promise<void>
  alive(): boolean
}

export interface RunOptions {
  /** The folder whose installed packages hold the package. */
  workspace?: string
  cwd?: string
  args?: string[]
  /** Extra environment variables; the search path is always the host's. */
  env?: Record<string, string>
}

/** Every child that has started and not yet ended, by process id. */
export const processes = new Map<number, Child>()

const KILL_POLL_INTERVAL_MS = 100
const KILL_ESCALATION_MS = 5000
const EXIT_GRACE_MS = 500

/** Dispatches one chunk to the watchers of its stream, in the order they were added. */
export function handleData(
  chunk: Buffer,
  matchers: Matcher[],
  stream: OutputStream,
  pid?: number,
): void {
  const text = chunk.toString('utf8')
  info(`${childTag(pid)} ${text.replace(/\n$/, '')}`)
  for (const matcher of matchers) {
    if (!matcher.enabled || (matcher.opts.type !== 'all' && matcher.opts.type !== stream)) continue
    matcher.pattern.lastIndex = 0
    if (matcher.pattern.test(text)) matcher.handler(processData(text, matcher.opts))
  }
}

/** Runs a package's command on the application's own runtime, with piped output. */
export async function run(pkg: string, bin: string, options: RunOptions = {}): Promise<Child> {
  const { workspace = APP_UNPACKED_PATH, cwd = APP_UNPACKED_PATH, args = [], env = {} } = options
  const binPath = await getBinPath(pkg, bin, workspace)
  const name = [bin, ...args].join(' ').trim()
  const child = spawn(process.execPath, [binPath, ...args], {
    cwd,
    env: buildChildEnv(process.env, env, getPath()),
    stdio: ['ignore', 'pipe', 'pipe'],
    windowsHide: true,
  })

  const rings: Record<StreamType, CircularBuffer<Buffer>> = {
    stdout: createCircularBuffer(MAX_BUFFER_SIZE),
    stderr: createCircularBuffer(MAX_BUFFER_SIZE),
    all: createCircularBuffer(MAX_BUFFER_SIZE),
  }
  const matchers: Matcher[] = []
  let started = false
  let isAlive = true
  let killing = false

  let settleWait!: { resolve: (stdout: Buffer) => void; reject: (error: StreamError) => void }
  const waitPromise = new Promise<Buffer>((resolve, reject) => (settleWait = { resolve, reject }))
  // A run whose end nobody awaits must not surface as an unhandled rejection.
  waitPromise.catch(() => undefined)

  let markStartedOrEnded!: () => void
  const startedOrEnded = new Promise<void>((resolve) => (markStartedOrEnded = resolve))

  const retained = (stream: StreamType) => Buffer.concat(rings[stream].getAll())

  const listeners: Record<OutputStream, (chunk: Buffer) => void> = {
    stdout: (chunk) => onChunk(chunk, 'stdout'),
    stderr: (chunk) => onChunk(chunk, 'stderr'),
  }
  const streams: Record<OutputStream, Readable | null> = {
    stdout: child.stdout,
    stderr: child.stderr,
  }

  function onChunk(chunk: Buffer, stream: OutputStream): void {
    handleData(chunk, matchers, stream, child.pid)
    const copy = Buffer.from(chunk)
    rings[stream].push(copy)
    rings.all.push(copy)
  }

  function release(): void {
    for (const matcher of matchers) matcher.enabled = false
    matchers.length = 0
    for (const stream of ['stdout', 'stderr'] as const) {
      streams[stream]?.off('data', listeners[stream])
      streams[stream]?.destroy()
    }
    for (const ring of Object.values(rings)) ring.clear()
  }

  /** The end of the run, by the process's own end or by a completed kill; only the first counts. */
  function end(code: number | null, failure?: StreamError): void {
    if (!isAlive) return
    isAlive = false
    if (child.pid !== undefined) processes.delete(child.pid)
    info(
      `${childTag(child.pid)} Exiting "${name}" with pid=${child.pid} and exit code=${code ?? 0}`,
    )
    if (failure) {
      settleWait.reject(failure)
    } else if (code !== 0 && code !== null && started && !killing) {
      settleWait.reject(
        new StreamError(
          `Error: process "${name}" with pid=${child.pid} exited with code=${code}`,
          retained('stdout'),
          retained('stderr'),
        ),
      )
    } else {
      settleWait.resolve(retained('stdout'))
    }
    release()
    markStartedOrEnded()
  }

  function on(pattern: RegExp, handler: (text: string) => void, opts: MatcherOptions = {}): number {
    if (!isAlive) throw new ProcessError('PROCESS_KILLED', 'Process has been killed')
    matchers.push({
      pattern,
      handler,
      enabled: true,
      opts: { type: opts.type ?? 'all', sanitize: opts.sanitize ?? true },
    })
    return matchers.length - 1
  }

  function off(index: number): void {
    const matcher = matchers[index]
    if (matcher) matcher.enabled = false
  }

  function once(pattern: RegExp, handler: (text: string) => void, opts?: MatcherOptions): number {
    const index = on(
      pattern,
      (text) => {
        off(index)
        handler(text)
      },
      opts,
    )
    return index
  }

  function waitFor(
    resolvePattern: RegExp,
    rejectPattern?: RegExp,
    opts: WaitForOptions = {},
  ): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      once(resolvePattern, resolve, { type: opts.resolve ?? 'all' })
      if (rejectPattern) {
        once(rejectPattern, (text) => reject(new ProcessError('ERROR_OUTPUT', text)), {
          type: opts.reject ?? 'all',
        })
      }
      waitPromise.then(
        () =>
          reject(
            new ProcessError(
              'PROCESS_ENDED',
              `Process "${name}" with pid=${child.pid} ended before printing ${resolvePattern}`,
            ),
          ),
        reject,
      )
    })
  }

  async function kill(): Promise<void> {
    await startedOrEnded
    if (!isAlive || killing) return
    killing = true
    const pid = child.pid as number
    info(`${childTag(pid)} Killing process "${name}" with pid=${pid}...`)
    // The tree is recorded now: once the root has gone, its orphans can no longer be found through it.
    const tree = await listProcessTree(pid)
    signalProcesses(tree, 'SIGTERM')
    await new Promise<void>((resolve) => {
      const poll = setInterval(() => {
        if (tree.some(isProcessRunning)) return
        clearInterval(poll)
        clearTimeout(escalation)
        info(`${childTag(pid)} Process "${name}" with pid=${pid} gracefully killed`)
        resolve()
      }, KILL_POLL_INTERVAL_MS)
      const escalation = setTimeout(() => {
        clearInterval(poll)
        info(`${childTag(pid)} Process "${name}" with pid=${pid} forcefully killed`)
        signalProcesses(tree.filter(isProcessRunning), 'SIGKILL')
        resolve()
      }, KILL_ESCALATION_MS)
    })
    end(null)
  }

  const handle: Child = {
    pkg,
    bin,
    args,
    cwd,
    process: child,
    stdall: (opts) => rings.all.getAll().map((chunk) => processData(chunk.toString('utf8'), opts)),
    on,
    once,
    off,
    wait: () => waitPromise,
    waitFor,
    kill,
    alive: () => isAlive,
  }

  child.stdout?.on('data', listeners.stdout)
  child.stderr?.on('data', listeners.stderr)
  child.once('spawn', () => {
    started = true
    info(
      `${childTag(child.pid)} Running "${name}" using bin=${binPath} with pid=${child.pid} in ${cwd}`,
    )
    if (child.pid !== undefined) processes.set(child.pid, handle)
    markStartedOrEnded()
  })
  child.on('error', (err) => {
    // Only a failure to start ends the run here; later errors (a failed signal) leave it to `close`.
    if (started) return
    end(
      null,
      new StreamError(
        `Error: process "${name}" failed to start: ${err.message}`,
        Buffer.alloc(0),
        Buffer.alloc(0),
      ),
    )
  })
  // Output can trail the exit a little; a descendant that keeps the pipes open must not hold the end forever.
  child.once('exit', (code) => setTimeout(() => end(code), EXIT_GRACE_MS).unref())
  child.once('close', (code) => end(code))

  return handle
}

/** Kills every registered child at once and waits for all. */
export async function killAllChildProcesses(): Promise<void> {
  if (processes.size === 0) return
  info(`[Child] Killing ${processes.size} child processes...`)
  await Promise.all([...processes.values()].map((child) => child.kill()))
  processes.clear()
  info('[Child] All child processes killed')
}
