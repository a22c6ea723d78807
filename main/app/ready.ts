import type { InitIpcOptions } from '../ipc/init'
import { error, info, windowTag } from '../log/logger'
import { MAIN_WINDOW_ID } from '../ipc/handle'

export interface AnalyticsSteps {
  /** The client, when its write key is configured. */
  getAnalytics(): Promise<unknown>
  track(event: string, properties: Record<string, unknown>): Promise<void>
}

export interface ReadySteps {
  runMigrations(): Promise<void>
  handleAppArguments(commandLine: readonly string[]): void
  initIpc(options: InitIpcOptions): void
  restoreOrCreateMainWindow(): Promise<unknown>
  addEditorsPathsToConfig(): Promise<void>
  analytics: AnalyticsSteps
}

export interface ReadyContext {
  version: string
  commandLine: readonly string[]
  beforeQuitCleanup(): Promise<void>
  clearSkipBeforeQuitCleanup(): void
}

/** The start-up after the runtime is ready; each step waits for the one before. */
export async function runReadySequence(steps: ReadySteps, context: ReadyContext): Promise<void> {
  await steps.runMigrations()
  info(`[App] Ready v${context.version}`)
  steps.handleAppArguments(context.commandLine)
  steps.initIpc({
    beforeQuitCleanup: context.beforeQuitCleanup,
    clearSkipBeforeQuitCleanup: context.clearSkipBeforeQuitCleanup,
  })
  info('[IPC] Ready')
  await steps.restoreOrCreateMainWindow()
  info(`${windowTag(MAIN_WINDOW_ID)} Ready`)
  await steps.addEditorsPathsToConfig()
  if (await steps.analytics.getAnalytics()) {
    await steps.analytics.track('Open Editor', { version: context.version })
  } else {
    info('[Analytics] API key not provided, analytics disabled')
  }
}

/** Runs the sequence; a failure is logged as the start-up's failure and handed on. */
export async function startUp(steps: ReadySteps, context: ReadyContext): Promise<void> {
  try {
    await runReadySequence(steps, context)
  } catch (err) {
    error('Failed create window:', err)
    throw err
  }
}
