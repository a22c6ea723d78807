/** The stops of the clean-up; areas that are not there yet stop nothing. */
export interface StopSteps {
  /** Stops every preview, one after another. */
  killAllPreviews(): Promise<void>
  /** Stops the deploy server when one was ever started. */
  stopDeployServer(): Promise<void>
  /** Starts closing the inspector server; not waited for. */
  killInspectorServer(): void
  /** Stops every registered child process at once. */
  killAllChildProcesses(): Promise<void>
}

export interface Cleanup {
  killAll(): Promise<void>
  setSkipBeforeQuitCleanup(): void
  clearSkipBeforeQuitCleanup(): void
  readonly skipBeforeQuitCleanup: boolean
  beforeQuitCleanup(): Promise<void>
}

/**
 * The host's clean-up. `killAll` starts every stop, waits until all have
 * settled (so none is left running) and then fails with the first failure.
 */
export function createCleanup(steps: StopSteps): Cleanup {
  let skip = false

  async function killAll(): Promise<void> {
    let firstFailure: { error: unknown } | undefined
    const note = (promise: Promise<void>) =>
      promise.catch((error: unknown) => {
        firstFailure ??= { error }
      })
    const previews = note(steps.killAllPreviews())
    const deployServer = note(steps.stopDeployServer())
    steps.killInspectorServer()
    const children = note(steps.killAllChildProcesses())
    await Promise.all([previews, deployServer, children])
    if (firstFailure) throw firstFailure.error
  }

  return {
    killAll,
    setSkipBeforeQuitCleanup: () => void (skip = true),
    clearSkipBeforeQuitCleanup: () => void (skip = false),
    get skipBeforeQuitCleanup() {
      return skip
    },
    async beforeQuitCleanup() {
      skip = true
      try {
        await killAll()
      } catch (error) {
        skip = false
        throw error
      }
    },
  }
}
