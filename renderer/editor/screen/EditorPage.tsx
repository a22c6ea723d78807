/*
 * Ties the open project, its inspector frame and the preview and publish flows into one screen.
 * Hooks supply the project, errors, settings and deployments; the page itself holds the open
 * dialog, the mobile preview answer and two progress flags. The frame's load event feeds the
 * inspector connection, which renewing the thumbnail and leaving then use. Preview and publish
 * pass a custom-code check that may first open a warning, whose confirmation resumes the action,
 * while republishing skips that check.
 */
import Box from '@mui/material/Box'
import { useCallback, useEffect, useState } from 'react'
import { useNavigate } from 'react-router-dom'
import type { MobilePreviewInfo } from '../../../common/types/cli'
import type { PreviewOptions as PreviewOptionsValue } from '../../../common/types/config'
import { appConfig } from '../../shell/config/appConfig'
import { useConnectionStatus } from '../../shell/connection/useConnectionStatus'
import { editorActions } from '../../shell/editorSession/slice'
import { isEditorError } from '../../shell/editorSession/errors'
import { useFeatureFlags } from '../../shell/featureFlags/useFeatureFlags'
import { useDeployment, useEditor, useSettings } from '../../shell/hooks'
import { createGenericNotification } from '../../shell/snackbar/factories'
import { pushSnackbar } from '../../shell/snackbar/slice'
import { useAppDispatch, useAppSelector, useAppStore } from '../../shell/store/hooks'
import { translate } from '../../shell/translation/translate'
import { isSerialisedKind, isWorkspaceError } from '../../shell/workspace/errors'
import { MobileQRCodeModal } from '../preview/MobileQRCodeModal'
import { PreviewOptions } from '../preview/PreviewOptions'
import { useSceneDebugConsole } from '../preview/useSceneDebugConsole'
import { EditorHeader } from './EditorHeader'
import { EditorLoading } from './EditorLoading'
import { EditorModal, type EditorDialog } from './EditorModal'
import { inspectorFrameAddress } from './frameAddress'
import { publishButtonLabel } from './publishButtonLabel'
import { publishOptions } from './publishMenu'
import { PublishOptions } from './PublishOptions'
import { republish, type PublishTarget } from './republish'
import { clientDownloadUrl, INSPECTOR_ANALYTICS_KEY } from './settings'
import { useCustomCodeCheck } from './useCustomCodeCheck'
import { useInspectorConnection } from './useInspectorConnection'

const CLIENT_NOT_INSTALLED = 'CLIENT_NOT_INSTALLED'

/** The scene's inspector under a bar of actions: back, code, preview and publish. */
export function EditorPage() {
  const navigate = useNavigate()
  const dispatch = useAppDispatch()
  const store = useAppStore()
  const editor = useEditor()
  const { project, error, inspectorPort, loadingPreview, loadingPublish } = editor
  const { isInstallingProject, isPreviewRunning, supportsMultiInstance } = editor
  const { settings, updateAppSettings } = useSettings()
  const { previewOptions } = settings
  const { flags } = useFeatureFlags()
  const { getDeployment, executeDeployment } = useDeployment()
  const analyticsUserId = useAppSelector((state) => state.analytics.anonymousId)
  const offline = useConnectionStatus().status === 'offline'
  const { detectCustomCode, isLoading: checkingCode } = useCustomCodeCheck(project)
  const [dialog, setDialog] = useState<EditorDialog>()
  const [mobilePreview, setMobilePreview] = useState<MobilePreviewInfo>()
  const [leaving, setLeaving] = useState(false)
  // From the click until the execution has started, so the button never reads "Publish" between.
  const [republishing, setRepublishing] = useState(false)

  const { connection, onFrameLoad } = useInspectorConnection({
    // Reads the store at call time, so the connection gets the current project and not the one
    // from the render that created this function.
    project: () => store.getState().editor.project,
    onWrite: editor.updateScene,
    flags,
  })
  useSceneDebugConsole({
    connection,
    isPreviewRunning,
    enabled: Boolean(previewOptions.debugger),
    path: project?.path,
  })

  useEffect(() => {
    // Without a usable project there is nothing to edit here, so these errors lead back to the
    // scene list; other workspace errors leave the page open.
    if (isWorkspaceError(error, 'PROJECT_NOT_FOUND') || isEditorError(error)) navigate('/scenes')
  }, [error, navigate])

  const deployment = project ? getDeployment(project.path) : undefined
  // Covers both phases of a publication: the store's own publish operation, then a deployment that
  // is still pending.
  const deploying = loadingPublish || deployment?.status === 'pending'
  // Blocks preview and publish together; the code and back buttons stay usable, even offline.
  const busy = isInstallingProject || checkingCode || offline

  const withCustomCodeGate = useCallback(
    async (action: () => void) => {
      // Only an explicit false skips the check; an unset option still warns.
      if (previewOptions.showWarnings === false) return action()
      // The action is parked in the dialog and runs later from closeDialog, or not at all if the
      // user declines.
      if (await detectCustomCode()) setDialog({ type: 'warning', onContinue: action })
      else action()
    },
    [previewOptions.showWarnings, detectCustomCode],
  )

  const closeDialog = (proceed = false) => {
    const closed = dialog
    setDialog(undefined)
    // Runs after the dialog is cleared, because the action may open another one: for publish, the
    // queued updates are undefined, then the publish dialog, and the last wins. The other way
    // round, the wizard would vanish at once.
    if (proceed && closed?.type === 'warning') closed.onContinue()
  }

  const startPreview = () => {
    const started = editor.openPreview(previewOptions)
    // openPreview may return nothing, hence the optional call; only a missing client gets a dialog
    // here.
    started?.catch((failure: unknown) => {
      // Other failures are reported by the store operation itself.
      if (isSerialisedKind(failure, CLIENT_NOT_INSTALLED)) setDialog({ type: 'install-client' })
    })
  }

  const renewThumbnail = () => {
    // With no connection yet there is nothing to take a thumbnail from, so the call does nothing.
    if (connection)
      editor
        .saveAndGetThumbnail(connection)
        .catch((failure: unknown) =>
          console.warn('[Editor] Could not renew the thumbnail:', failure),
        )
  }

  const publish = () => {
    // Not awaited: a slow or failing thumbnail must not hold up publishing.
    renewThumbnail()
    void withCustomCodeGate(() => setDialog({ type: 'publish' }))
  }

  // No custom-code warning here: the scene already went out once.
  const republishTo = (target: PublishTarget) => {
    if (!project) return
    setRepublishing(true)
    void republish(project.path, target, {
      renewThumbnail,
      publishScene: editor.publishScene,
      executeDeployment,
      // Opens the wizard directly at its last step, since the target is already chosen.
      openDeployStep: () => setDialog({ type: 'publish', initialStep: 'deploy' }),
    }).finally(() => setRepublishing(false))
  }

  const onPublishClick = () => {
    // While a deployment is pending, a click shows its progress instead of starting another
    // publication.
    if (deployment?.status === 'pending') setDialog({ type: 'publish', initialStep: 'deploy' })
    else publish()
  }

  const back = async () => {
    // Disables the back button during the wait below; it is not reset, as the page is left at the
    // end.
    setLeaving(true)
    if (connection) {
      // The screenshot has a time limit, so this wait ends; leaving never depends on it.
      await editor
        .refreshProject(connection)
        .catch((failure: unknown) =>
          console.warn('[Editor] Could not save the thumbnail before leaving:', failure),
        )
    }
    // Reached even if the save failed, since that error is caught above; the preview is told to
    // stop before the page changes.
    editor.killPreview()
    navigate('/scenes')
  }

  const changePreviewOptions = (next: PreviewOptionsValue) =>
    updateAppSettings({ ...settings, previewOptions: next })

  const showMobilePreview = async () => {
    try {
      const answer = await editor.getMobileQR(previewOptions)
      // An empty answer opens no dialog and reports no error; only a rejected request leads to the
      // snackbar.
      if (answer) setMobilePreview(answer)
    } catch {
      const message = translate('snackbar.generic.mobile_qr_failed')
      dispatch(pushSnackbar(createGenericNotification('error', message)))
    }
  }

  // This return has to stay below all the hooks, which React requires in the same order on every
  // render. Past it, project is defined and the port is positive.
  if (!project || inspectorPort <= 0)
    return (
      <Box className="Editor">
        <EditorLoading />
      </Box>
    )

  const options = publishOptions({
    project,
    deploying,
    actions: {
      publish,
      // A world is addressed through `targetContent`, land through `target`. Both addresses are
      // read from the configuration on the click, not while rendering.
      republishToWorld: () =>
        republishTo({ targetContent: appConfig.get('WORLDS_CONTENT_SERVER_URL') }),
      republishToLand: () => republishTo({ target: appConfig.get('PEER_URL') }),
    },
  })

  // Changing the iframe's src makes the browser load the inspector afresh, so take care when
  // adding inputs that vary between renders.
  const frameAddress = inspectorFrameAddress({
    inspectorPort,
    parentOrigin: window.location.origin,
    analyticsKey: INSPECTOR_ANALYTICS_KEY,
    analyticsUserId,
    projectId: project.id,
  })

  return (
    <Box className="Editor" sx={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <EditorHeader
        title={project.title}
        leaving={leaving}
        onBack={() => void back()}
        onCode={editor.openCode}
        preview={{
          disabled: loadingPreview || busy,
          loading: loadingPreview,
          onClick: () => void withCustomCodeGate(startPreview),
          menu: (close) => (
            <PreviewOptions
              options={previewOptions}
              onChange={changePreviewOptions}
              supportsMultiInstance={supportsMultiInstance}
              onShowMobileQR={() => {
                // Closes the menu first, so it does not stay open while the request runs.
                close()
                void showMobilePreview()
              }}
            />
          ),
        }}
        publish={{
          label: publishButtonLabel({ loadingPublish: loadingPublish || republishing, deployment }),
          disabled: loadingPublish || busy,
          deploying,
          onClick: onPublishClick,
          menu: options.length
            ? (close) => <PublishOptions options={options} onSelect={close} />
            : undefined,
        }}
      />
      <Box
        component="iframe"
        className="inspector"
        title={project.title}
        src={frameAddress}
        onLoad={(event) => onFrameLoad(event.currentTarget as HTMLIFrameElement)}
        sx={{ flex: 1, width: '100%', border: 0, display: 'block' }}
      />
      <EditorModal
        dialog={dialog}
        project={project}
        onClose={closeDialog}
        onDownloadClient={() => void dispatch(editorActions.openExternalURL(clientDownloadUrl()))}
      />
      {mobilePreview && (
        <MobileQRCodeModal
          open
          preview={mobilePreview}
          onClose={() => setMobilePreview(undefined)}
        />
      )}
    </Box>
  )
}
