import { errorMessage } from '../../common/errors'
import type { ReportContext } from '../shell/reportContext'
import type { AppDispatch } from './store/create'

/** Starts one store operation; the answer settles when the operation has finished. */
export type StartOperation = (dispatch: AppDispatch) => unknown

export interface StartupSteps {
  /** Started together and awaited. */
  first: readonly StartOperation[]
  /** Started after the first step and never awaited. */
  background: readonly StartOperation[]
  /** Started together once the first step is done, and awaited. */
  then: readonly StartOperation[]
}

export interface StartupDeps {
  dispatch: AppDispatch
  steps: StartupSteps
  reportError(error: unknown, context: ReportContext): void
}

const startAll = (starts: readonly StartOperation[], dispatch: AppDispatch) =>
  Promise.all(starts.map((start) => start(dispatch)))

/**
 * The start-up sequence. Store operations record their own failures and never
 * reject; anything else that throws stops the sequence and is logged and
 * reported once.
 */
export async function runStartup({ dispatch, steps, reportError }: StartupDeps): Promise<void> {
  try {
    await startAll(steps.first, dispatch)
    for (const start of steps.background) start(dispatch)
    await startAll(steps.then, dispatch)
  } catch (error) {
    console.error(`[Renderer]: Failed to start up error=${errorMessage(error)}`)
    reportError(error, {
      tags: { source: 'renderer-startup' },
      extra: { context: 'Renderer startup process' },
    })
  }
}
