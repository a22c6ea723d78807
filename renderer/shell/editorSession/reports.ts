/**
 * The editor's error reports. Reducers stay pure, so the failures that the
 * editor slice records are reported here, after the slice has stored them.
 */
import type { UnknownAction } from '@reduxjs/toolkit'
import type { StoreExtra } from '../store/createOperation'
import { failureOf } from '../store/failure'
import type { ShellListeners } from '../store/state'
import {
  createProject,
  createProjectAndInstall,
  installProject,
  runProject,
} from '../workspace/operations'
import { isEditorError } from './errors'
import { publishScene, runScene } from './operations'

// A serialised failure is sent as an error again, so that the reporter groups it by kind.
const asError = (failure: unknown): unknown => {
  if (failure instanceof Error || typeof failure !== 'object' || failure === null) return failure
  const { name, message } = failure as { name?: string; message?: string }
  return Object.assign(new Error(message ?? ''), { name: name ?? 'Error' })
}

const report = (extra: StoreExtra, error: unknown, event: string) =>
  extra.reportError(asError(error), { tags: { source: 'editor-page', event } })

/** Reports the error the slice stored for this failure, when it is an editor error. */
function reportStored(
  listeners: ShellListeners,
  matches: (action: UnknownAction) => boolean,
  event: string,
) {
  listeners.startListening({
    predicate: matches,
    effect: (_action, { getState, extra }) => {
      const { error } = getState().editor
      if (isEditorError(error)) report(extra, error, event)
    },
  })
}

export function listenForEditorReports(listeners: ShellListeners): void {
  reportStored(listeners, runProject.rejected.match, 'run-project')
  reportStored(listeners, createProject.rejected.match, 'create-project')
  reportStored(listeners, createProjectAndInstall.rejected.match, 'create-and-install-project')
  reportStored(listeners, installProject.rejected.match, 'install-dependencies')
  for (const [operation, event] of [
    [publishScene, 'publish-scene'],
    [runScene, 'run-scene'],
  ] as const) {
    listeners.startListening({
      actionCreator: operation.rejected,
      effect: (action, { extra }) => report(extra, failureOf(action), event),
    })
  }
}
