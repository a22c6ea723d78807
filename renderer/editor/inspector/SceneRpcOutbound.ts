/*
 * Answers the inspector's requests by passing them to the application's services. Paths are first
 * resolved against the project and the custom items folder, and notifications are checked before
 * they are shown. An error thrown in a handler becomes the failure of that request.
 */
import type { CustomService, EditorService, FsService } from '../../../common/bridge/types'
import type { Project } from '../../../common/types/workspace'
import {
  NOTIFICATION_SEVERITIES,
  RPC,
  SCENE_RPC_OUTBOUND,
  type NotificationSeverity,
  type OutboundParams,
  type RpcOptions,
  type Transport,
} from '@zvn/inspector-protocol'
import { resolveInspectorPath } from './paths'

export type OutboundServices = {
  fs: Pick<FsService, 'resolveInside' | 'isDirectory' | 'mkdir' | 'openPath'>
  custom: CustomService
  editor: Pick<EditorService, 'openCode'>
  /** Shows a generic notification in the snackbar. */
  notify(severity: NotificationSeverity, message: string): void
  log: Pick<Console, 'info' | 'error'>
}

const isSeverity = (value: unknown): value is NotificationSeverity =>
  NOTIFICATION_SEVERITIES.includes(value as NotificationSeverity)

/** The inspector's requests to the application: open a file or folder, show a notification. */
export class SceneRpcOutbound extends RPC {
  constructor(
    transport: Transport,
    project: Pick<Project, 'path'>,
    services: OutboundServices,
    options?: RpcOptions,
  ) {
    super(SCENE_RPC_OUTBOUND, transport, options)
    const { fs, editor, log } = services
    // Rejects a path that lies outside, so the handlers must await it before they touch the disk
    // or the editor.
    const resolve = (path: string) => resolveInspectorPath(path, project, services)

    this.handle<OutboundParams['open_file']>('open_file', async ({ path }) => {
      await editor.openCode(await resolve(path))
    })

    this.handle<OutboundParams['open_directory']>(
      'open_directory',
      async ({ path, createIfNotExists }) => {
        const folder = await resolve(path)
        if (!(await fs.isDirectory(folder))) {
          if (!createIfNotExists) {
            log.error(`Path "${folder}" is not a directory`)
            // Returns without throwing: the inspector gets a normal answer, and the log alone
            // tells that nothing was opened.
            return
          }
          log.info(`Path "${folder}" does not exist, creating...`)
          // Creates a single level; with a missing parent it throws and `openPath` is not reached.
          await fs.mkdir(folder)
        }
        await fs.openPath(folder)
      },
    )

    // Anything but a text with a known severity would break the snackbar.
    this.handle<OutboundParams['push_notification']>('push_notification', ({ notification }) => {
      // The type is a promise the inspector may break. A null notification becomes an empty
      // object, so it fails the check below with its clear message and not while being
      // destructured.
      const { severity, message } = (notification ?? {}) as Partial<typeof notification>
      if (!isSeverity(severity) || typeof message !== 'string')
        throw new Error(
          'A notification needs a text message and a severity: loading, success, info, warning or error',
        )
      services.notify(severity, message)
    })
  }
}
