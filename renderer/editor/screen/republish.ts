import type { PublishOptions as PublishTarget } from '../../shell/hooks/useEditor'

export type { PublishTarget }

export interface RepublishSteps {
  /** Renews the scene's thumbnail; not waited for. */
  renewThumbnail(): void
  /** Starts the deploy server and reads its record; nothing without a signed-in wallet. */
  publishScene(target: PublishTarget): Promise<unknown> | undefined
  /** Runs the folder's current record; not waited for. */
  executeDeployment(path: string): unknown
  /** Shows the wizard's deploy step, where a failed start is explained. */
  openDeployStep(): void
}

/**
 * Publishes the folder again to the target it went to before. A failed start
 * runs no deployment: the previous record would go to a dead server, or
 * overwrite the failure the deploy step shows.
 */
export async function republish(
  path: string,
  target: PublishTarget,
  steps: RepublishSteps,
): Promise<void> {
  steps.renewThumbnail()
  try {
    await steps.publishScene(target)
  } catch {
    steps.openDeployStep()
    return
  }
  void steps.executeDeployment(path)
}
