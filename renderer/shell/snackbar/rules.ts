/**
 * How the notification list follows other store operations: each rule
 * changes the list in the same state update as the event it follows.
 */
import type { ActionReducerMapBuilder, AsyncThunk, UnknownAction } from '@reduxjs/toolkit'
import {
  addEditor,
  addEditorFailureKind,
  loadEditors,
  removeEditor,
  setDefaultEditor,
} from '../defaultEditor/operations'
import { isEditorError } from '../editorSession/errors'
import { setDownloadingUpdate } from '../settings/actions'
import { isUpdateError } from '../settings/errors'
import {
  checkForUpdates,
  downloadUpdate,
  installUpdate,
  notifyUpdate,
} from '../settings/operations'
import { failureMessage, failureOf } from '../store/failure'
import type { OperationConfig } from '../store/createOperation'
import { translate } from '../translation/translate'
import { moveProjectToMissing } from '../workspace/actions'
import { isWorkspaceError } from '../workspace/errors'
import { importFailureText } from '../workspace/importFailure'
import { shouldNotifyDependencyUpdates } from '../workspace/dependencies'
import {
  createProject,
  deleteProject,
  duplicateProject,
  getAvailable,
  getWorkspace,
  importProject,
  installProject,
  runProject,
  updateAvailableDependencyUpdates,
  updatePackages,
} from '../workspace/operations'
import { createCustomNotification, createGenericNotification } from './factories'
import type { NotificationOptions, NotificationSeverity, SnackbarState } from './types'

// Every rule below matches on the action type, argument and request id alone.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyOperation = AsyncThunk<any, any, OperationConfig>

/**
 * Fits entries pushed with a non-empty request id, since the factory makes that their id. An id no
 * longer in the list removes nothing, so an operation may end after its entry was dismissed.
 */
const removeId = (state: SnackbarState, id: string): void => {
  state.notifications = state.notifications.filter((entry) => entry.id !== id)
}

/**
 * Compares the request id the entry was pushed with. Entries pushed without one, such as
 * missing-scenes, have undefined there and match no string key.
 */
const removeKey = (state: SnackbarState, key: string): void => {
  state.notifications = state.notifications.filter((entry) => entry.requestId !== key)
}

/**
 * Translates when the event arrives, so the entry holds finished text and not the message id. The
 * push puts it last, which the layout draws lowest: of 3 entries, position 2 sits (3 - 2) * 60 =
 * 60 pixels up and position 0 sits 180.
 */
const appendGeneric = (
  state: SnackbarState,
  severity: NotificationSeverity,
  messageId: string,
  options: NotificationOptions,
): void => {
  state.notifications.push(createGenericNotification(severity, translate(messageId), options))
}

/** One entry under a fixed id: a repeated outcome replaces the entry it left. */
const replaceFixed = (
  state: SnackbarState,
  id: string,
  severity: NotificationSeverity,
  message: string,
): void => {
  // The removal must come first: the new entry carries the same id, so filtering after the push
  // would drop it as well. No duration is passed, so the default of 5000 ms applies.
  removeId(state, id)
  state.notifications.push(createGenericNotification(severity, message, { requestId: id }))
}

/**
 * Without a request id the entry gets a counter id such as missing-scenes_4. Duration 0 keeps it
 * up until it is closed, because autoHideDuration turns 0 into null and no timer starts.
 */
const appendMissingScenes = (state: SnackbarState): void => {
  state.notifications.push(createCustomNotification({ type: 'missing-scenes' }, { duration: 0 }))
}

/** A running operation: a loading entry under its request id, gone at its end or replaced by the error. */
interface RunningOperationRule {
  operation: AnyOperation
  loading: string
  failed: string
  /** The failure's own text, for the failures that can say what went wrong. */
  failedText?: (failure: unknown) => string | null
  /**
   * Milliseconds the error stays. Left out, the entry carries no duration and the default of 5000
   * applies.
   */
  failedDuration?: number
}

/**
 * An operation listed here must not have its pending, fulfilled or rejected case added elsewhere
 * on the same builder: Redux Toolkit throws when addCase gets one action type twice. The same
 * holds for the rejected cases of the tables below.
 */
const RUNNING_OPERATIONS: RunningOperationRule[] = [
  {
    operation: importProject,
    loading: 'snackbar.generic.import_scene',
    failed: 'snackbar.generic.import_scene_failed',
    failedText: importFailureText,
  },
  {
    operation: duplicateProject,
    loading: 'snackbar.generic.duplicate_scene',
    failed: 'snackbar.generic.duplicate_scene_failed',
  },
  {
    operation: deleteProject,
    loading: 'snackbar.generic.delete_scene',
    failed: 'snackbar.generic.delete_scene_failed',
  },
  {
    operation: installProject,
    loading: 'snackbar.generic.installing_dependencies',
    failed: 'snackbar.generic.installing_dependencies_failed',
    failedDuration: 2000,
  },
]

/** Operations whose failure only shows an error under the run's request id. */
const FAILING_OPERATIONS: {
  operation: AnyOperation
  failed: string
  /** A failure another entry already explains. */
  explainedElsewhere?: (failure: unknown) => boolean
}[] = [
  { operation: createProject, failed: 'snackbar.generic.create_scene_failed' },
  {
    operation: runProject,
    failed: 'snackbar.generic.run_scene_failed',
    // A vanished folder moves to the missing scenes, whose entry says what to do.
    explainedElsewhere: (failure) => isWorkspaceError(failure, 'PROJECT_NOT_FOUND'),
  },
]

/** A failed operation's events as the rules read them. */
interface FailureEvent extends UnknownAction {
  /**
   * Typed unknown because these actions are recognised by their type string alone; a reader has to
   * check the shape itself.
   */
  payload?: unknown
  meta: { requestId: string; arg: unknown; rejectedWithValue?: boolean }
}

/**
 * One-off failures of operations of the names, land and world slices, by
 * action type: each leaves one error entry under its fixed key. The
 * world-settings update shows the worlds content server's own text.
 */
export const KEYED_FAILURES: { type: string; key: string; messageId: string }[] = [
  {
    type: 'ens/fetchENSList',
    key: 'fetchENSList',
    messageId: 'snackbar.generic.fetch_ens_list_failed',
  },
  {
    type: 'land/fetchLandList',
    key: 'fetchLandList',
    messageId: 'snackbar.generic.fetch_land_list_failed',
  },
  {
    type: 'management/fetchManagedProjectsWithFilters',
    key: 'fetchManagedProjectsFiltered',
    messageId: 'snackbar.generic.fetch_managed_projects_failed',
  },
  {
    type: 'management/fetchWorldSettings',
    key: 'fetchWorldSettings',
    messageId: 'snackbar.generic.fetch_world_settings_failed',
  },
  {
    type: 'management/updateWorldSettings',
    key: 'updateWorldSettings',
    messageId: 'snackbar.generic.update_world_settings_failed',
  },
  {
    type: 'management/fetchWorldScenes',
    key: 'fetchWorldScenes',
    messageId: 'snackbar.generic.fetch_world_scenes_failed',
  },
  {
    type: 'management/unpublishWorldScene',
    key: 'unpublishWorldScene',
    messageId: 'snackbar.generic.unpublish_world_scene_failed',
  },
  {
    type: 'management/unpublishEntireWorld',
    key: 'unpublishEntireWorld',
    messageId: 'snackbar.generic.unpublish_world_failed',
  },
  {
    type: 'management/fetchWorldPermissions',
    key: 'fetchWorldPermissions',
    messageId: 'snackbar.generic.fetch_world_permissions_failed',
  },
  {
    type: 'management/updateWorldPermissions',
    key: 'updateWorldPermissions',
    messageId: 'snackbar.generic.update_permissions_failed',
  },
  {
    type: 'management/addAddressPermission',
    key: 'addAddressPermission',
    messageId: 'snackbar.generic.add_permission_failed',
  },
  {
    type: 'management/removeAddressPermission',
    key: 'removeAddressPermission',
    messageId: 'snackbar.generic.remove_permission_failed',
  },
  {
    type: 'management/fetchParcelsPermission',
    key: 'fetchParcelsPermission',
    messageId: 'snackbar.generic.fetch_parcels_permission_failed',
  },
  {
    type: 'management/addParcelsPermission',
    key: 'addParcelsPermission',
    messageId: 'snackbar.generic.add_parcels_permission_failed',
  },
  {
    type: 'management/removeParcelsPermission',
    key: 'removeParcelsPermission',
    messageId: 'snackbar.generic.remove_parcels_permission_failed',
  },
]

/**
 * Passed explicitly with each keyed failure, so a change to DEFAULT_SNACKBAR_DURATION does not
 * reach these entries.
 */
const KEYED_FAILURE_DURATION = 5000

/** Only the world-settings update fails with a value of the server's; its text is shown as sent. */
const serverMessage = (action: FailureEvent): string | null => {
  if (action.type !== 'management/updateWorldSettings/rejected') return null
  // Redux Toolkit sets this flag when the operation rejected with a value. Without it the
  // operation threw, and null makes the caller use the translated message.
  if (!action.meta.rejectedWithValue) return null
  // The payload may be absent or of another shape, hence the optional read and the type test. A
  // message "Name taken" is returned as it is; an empty text, a number or no payload gives null.
  const message = (action.payload as { message?: unknown } | undefined)?.message
  return typeof message === 'string' && message ? message : null
}

/**
 * Builds a matcher for operations known here only by their type strings. Just the type is compared
 * at run time; the shape A is the caller's claim about actions of those types.
 */
const hasType =
  <A extends UnknownAction>(types: readonly string[]) =>
  (action: UnknownAction): action is A =>
    types.includes(action.type)

/** The deploy engine's events; the argument is the scene folder. */
const DEPLOYMENT_EVENTS = ['pending', 'fulfilled', 'rejected'].map(
  (event) => `deployment/execute/${event}`,
)

/**
 * Prefix of translation keys; the table below appends the last part.
 */
const EDITOR_ERRORS = 'modal.app_settings.fields.code_editor.errors'

/** One-off failures of the update and code-editor operations, each under its fixed id. */
const FIXED_ID_FAILURES: {
  operation: AnyOperation
  id: string
  /**
   * Receives the action's error field, not a value the operation rejected with.
   */
  messageId: (failure: unknown) => string
}[] = [
  {
    operation: checkForUpdates,
    id: 'check-updates-error',
    // A timed-out check has its own text; any other failure of the check gets the general one.
    messageId: (failure) =>
      isUpdateError(failure, 'CHECK_TIMEOUT')
        ? 'modal.app_settings.update.timeout'
        : 'modal.app_settings.update.error',
  },
  {
    operation: downloadUpdate,
    id: 'download-update-error',
    messageId: () => 'install.errors.downloadFailed',
  },
  {
    operation: installUpdate,
    id: 'install-update-error',
    messageId: () => 'install.errors.installFailed',
  },
  { operation: loadEditors, id: 'load-editors-error', messageId: () => `${EDITOR_ERRORS}.set` },
  {
    operation: addEditor,
    id: 'add-editor-error',
    // The failure kind becomes the last part of the key, so a new kind from addEditorFailureKind
    // also needs a translation under this prefix.
    messageId: (failure) => `${EDITOR_ERRORS}.${addEditorFailureKind(failureMessage(failure))}`,
  },
  {
    operation: removeEditor,
    id: 'remove-editor-error',
    messageId: () => `${EDITOR_ERRORS}.unknown`,
  },
  {
    operation: setDefaultEditor,
    id: 'set-default-editor-error',
    messageId: () => `${EDITOR_ERRORS}.unknown`,
  },
]

/**
 * Fixed ids let a repeated outcome replace its earlier entry. Success and failure of the update
 * check use different ids, so each replaces only its own kind.
 */
function addUpdateRules(builder: ActionReducerMapBuilder<SnackbarState>): void {
  builder
    .addCase(checkForUpdates.fulfilled, (state, { payload }) => {
      // Only a check that found no update is confirmed here; an available one adds no entry.
      if (!payload.available)
        replaceFixed(
          state,
          'check-updates-success',
          'success',
          translate('modal.app_settings.version.up_to_date'),
        )
    })
    // The updater's own error event: the download state then carries its message.
    .addCase(setDownloadingUpdate, (state, { payload }) => {
      // Shares its id with the rejected downloadUpdate, so when both report a failure one entry
      // remains, with the text of the later report.
      if (payload.error)
        replaceFixed(
          state,
          'download-update-error',
          'error',
          translate('install.errors.installFailed'),
        )
    })
    .addCase(notifyUpdate.fulfilled, (state, { payload }) => {
      // The payload goes into the text as the version; an empty one adds no entry.
      if (payload)
        replaceFixed(state, 'version-updated', 'success', `New version ${payload} installed`)
    })
  for (const { operation, id, messageId } of FIXED_ID_FAILURES) {
    builder.addCase(operation.rejected, (state, { error }) =>
      replaceFixed(state, id, 'error', translate(messageId(error))),
    )
  }
}

/**
 * Redux Toolkit requires addCase calls to come before addMatcher calls on a builder. The cases are
 * therefore registered first and the deployment and keyed-failure matchers last, and a caller
 * cannot add further cases to this builder afterwards.
 */
export function addNotificationRules(builder: ActionReducerMapBuilder<SnackbarState>): void {
  addUpdateRules(builder)
  builder
    .addCase(getWorkspace.fulfilled, (state, { payload }) => {
      // One entry stands for the whole load: three missing folders still give one.
      if (payload.missing.length > 0) appendMissingScenes(state)
    })
    .addCase(moveProjectToMissing, (state) => {
      // Folders can go missing one after another. The check keeps the second move from adding
      // another entry beside the first.
      if (!state.notifications.some((entry) => entry.type === 'missing-scenes'))
        appendMissingScenes(state)
    })
    .addCase(getAvailable.rejected, (state, { payload, meta }) => {
      removeId(state, meta.requestId)
      // Reads the value the operation rejected with; a failure other than INVALID_PATH falls back
      // to the general creation text.
      const messageId = isEditorError(payload, 'INVALID_PATH')
        ? 'snackbar.generic.invalid_scenes_folder'
        : 'snackbar.generic.create_scene_failed'
      appendGeneric(state, 'error', messageId, { requestId: meta.requestId })
    })
    .addCase(updatePackages.fulfilled, (state) => {
      // Uses a fixed key in place of the run's request id, so a second update replaces the success
      // entry of the first.
      removeKey(state, 'updatePackages')
      appendGeneric(state, 'success', 'snackbar.generic.dependencies_updated', {
        requestId: 'updatePackages',
      })
    })
    .addCase(updateAvailableDependencyUpdates.fulfilled, (state, { payload, meta }) => {
      // Clears by type, whichever project the entry was for, and does so before the check below. A
      // result that calls for no notice therefore still takes down the earlier entry.
      state.notifications = state.notifications.filter(
        (entry) => entry.type !== 'new-dependency-version',
      )
      const { project, strategy } = payload
      if (!shouldNotifyDependencyUpdates(strategy, project.dependencyAvailableUpdates)) return
      state.notifications.push(
        createCustomNotification(
          { type: 'new-dependency-version', project },
          { duration: 0, requestId: meta.requestId },
        ),
      )
    })

  for (const { operation, loading, failed, failedText, failedDuration } of RUNNING_OPERATIONS) {
    builder
      .addCase(operation.pending, (state, { meta }) => {
        // The request id becomes the entry's id, so two runs of one operation at the same time
        // have separate entries and each end finds its own.
        appendGeneric(state, 'loading', loading, { requestId: meta.requestId, duration: 0 })
      })
      .addCase(operation.fulfilled, (state, { meta }) => removeId(state, meta.requestId))
      .addCase(operation.rejected, (state, action) => {
        const { requestId } = action.meta
        // The loading entry has this same id, so it has to go before the error is pushed under it.
        removeId(state, requestId)
        // Both a rule without failedText and a failedText that returns null lead to the general
        // message.
        const text = failedText?.(failureOf(action)) ?? translate(failed)
        state.notifications.push(
          createGenericNotification('error', text, {
            requestId,
            ...(failedDuration === undefined ? {} : { duration: failedDuration }),
          }),
        )
      })
  }
  for (const { operation, failed, explainedElsewhere } of FAILING_OPERATIONS) {
    builder.addCase(operation.rejected, (state, action) => {
      const { requestId } = action.meta
      // Comes before the early return, so an entry under this request id goes even when the
      // failure is explained elsewhere.
      removeId(state, requestId)
      if (explainedElsewhere?.(failureOf(action))) return
      appendGeneric(state, 'error', failed, { requestId })
    })
  }

  builder.addMatcher(
    hasType<UnknownAction & { meta: { arg: string } }>(DEPLOYMENT_EVENTS),
    (state, { meta }) => {
      // Re-made at every event, so the drawn widget follows the record to its outcome.
      removeKey(state, meta.arg)
      // The scene folder serves as request id and so as entry id: a scene has one deploy entry
      // across its pending and final events, while two scenes deploying together have two. Each
      // event also moves the entry to the end of the list.
      state.notifications.push(
        createCustomNotification(
          { type: 'deploy', path: meta.arg },
          { duration: 0, requestId: meta.arg },
        ),
      )
    },
  )
  // The key is its own column because it need not repeat the type's last part:
  // management/fetchManagedProjectsWithFilters reports under fetchManagedProjectsFiltered.
  for (const { type, key, messageId } of KEYED_FAILURES) {
    builder.addMatcher(hasType<FailureEvent>([`${type}/rejected`]), (state, action) => {
      // A second failure of the same operation replaces the first, and the new entry object makes
      // the host count its 5000 ms afresh.
      removeKey(state, key)
      const options = { requestId: key, duration: KEYED_FAILURE_DURATION }
      const message = serverMessage(action)
      if (message === null) appendGeneric(state, 'error', messageId, options)
      else state.notifications.push(createGenericNotification('error', message, options))
    })
  }
}
