/*
 * Drives `startUp` with fake steps and compares two records: `calls`, which the steps fill, and
 * `logged`, which the mocked logger fills. The logger must be mocked before the module under test
 * is loaded, since that module imports it. The tests cover the full order, the analytics branch
 * and a failure at each awaited step up to the editor paths.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is moved above ordinary declarations; `vi.hoisted` makes this array early enough for
 * its factory to use.
 */
const logged = vi.hoisted(() => [] as string[])
vi.mock('../log/logger', () => {
  // Joins the parts with spaces and cuts an error down to its message, so a failure reads as one
  // line such as "error Failed create window: runMigrations broke".
  const record =
    (level: string) =>
    (...parts: unknown[]) =>
      void logged.push(
        `${level} ${parts.map((part) => (part instanceof Error ? part.message : String(part))).join(' ')}`,
      )
  return {
    info: record('info'),
    warn: record('warn'),
    error: record('error'),
    windowTag: (id: string) => `[Window:${id}]`,
  }
})

const { startUp } = await import('./ready')
import type { ReadySteps } from './ready'

// Emptied in place, because the mocked logger keeps writing to this same array.
afterEach(() => void (logged.length = 0))

/**
 * Overrides are spread last and replace the recording step, so an overridden step leaves no entry
 * in `calls` unless it adds one itself.
 */
function recordingSteps(calls: string[], overrides: Partial<ReadySteps> = {}): ReadySteps {
  const step = (name: string) => async () => void calls.push(name)
  return {
    runMigrations: step('runMigrations'),
    handleAppArguments: (commandLine) =>
      void calls.push(`handleAppArguments ${commandLine.join(' ')}`),
    initIpc: () => void calls.push('initIpc'),
    restoreOrCreateMainWindow: step('restoreOrCreateMainWindow'),
    addEditorsPathsToConfig: step('addEditorsPathsToConfig'),
    analytics: {
      // No client by default, so the sequence logs the disabled line and tracks nothing.
      getAnalytics: async () => undefined,
      track: async (event, properties) =>
        void calls.push(`track ${event} ${JSON.stringify(properties)}`),
    },
    ...overrides,
  }
}

const context = {
  version: '1.4.0',
  commandLine: ['node', 'main/index.ts', '--env=dev'],
  beforeQuitCleanup: async () => undefined,
  clearSkipBeforeQuitCleanup: () => undefined,
}

describe('ready sequence', () => {
  it('runs the steps in order and logs the ready lines between them', async () => {
    const calls: string[] = []
    const steps = recordingSteps(calls)
    // Records "initIpc true" only if both quit functions arrive as the very ones from the context.
    steps.initIpc = (options) =>
      void calls.push(
        `initIpc ${options.beforeQuitCleanup === context.beforeQuitCleanup && options.clearSkipBeforeQuitCleanup === context.clearSkipBeforeQuitCleanup}`,
      )
    await startUp(steps, context)
    expect(calls).toEqual([
      'runMigrations',
      'handleAppArguments node main/index.ts --env=dev',
      'initIpc true',
      'restoreOrCreateMainWindow',
      'addEditorsPathsToConfig',
    ])
    expect(logged).toEqual([
      'info [App] Ready v1.4.0',
      'info [IPC] Ready',
      'info [Window:main] Ready',
      'info [Analytics] API key not provided, analytics disabled',
    ])
  })

  it('tracks "Open Editor" with the version when analytics is configured', async () => {
    const calls: string[] = []
    const steps = recordingSteps(calls)
    // The sequence tests only whether a client is there, so a bare object will do.
    steps.analytics.getAnalytics = async () => ({})
    await startUp(steps, context)
    expect(calls.at(-1)).toBe('track Open Editor {"version":"1.4.0"}')
    expect(logged).not.toContain('info [Analytics] API key not provided, analytics disabled')
  })

  it.each([
    { failing: 'runMigrations' as const, ran: [] },
    { failing: 'restoreOrCreateMainWindow' as const, ran: ['runMigrations', 'initIpc'] },
    {
      failing: 'addEditorsPathsToConfig' as const,
      ran: ['runMigrations', 'initIpc', 'restoreOrCreateMainWindow'],
    },
  ])('stops after a failed $failing and logs "Failed create window:"', async ({ failing, ran }) => {
    const calls: string[] = []
    const failure = new Error(`${failing} broke`)
    const steps = recordingSteps(calls, { [failing]: async () => Promise.reject(failure) })
    await expect(startUp(steps, context)).rejects.toBe(failure)
    // `ran` leaves out the argument step, whose entry carries the whole command line, so it is
    // filtered here. The failing step is missing because its override records nothing.
    expect(calls.filter((call) => !call.startsWith('handleAppArguments'))).toEqual(ran)
    expect(logged.at(-1)).toBe(`error Failed create window: ${failing} broke`)
  })
})
