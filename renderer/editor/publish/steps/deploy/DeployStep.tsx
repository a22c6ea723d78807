/*
 * Carries one scene from its file list through the publish warning to the running deployment and
 * its outcome. On each render the view is chosen from three sources: the deployment record kept
 * under the project's path, the editor's start state, and a local unpublish status. The publish
 * function may empty the world first and only then executes the deployment. Since that work
 * happens outside the record, the local status fills the gap until the record itself turns
 * pending.
 */
import { useState } from 'react'
import { useAuth } from '../../../../shell/auth/AuthContext'
import { AuthServerProvider } from '../../../../shell/auth/AuthServerProvider'
import { bridge } from '../../../../shell/bridge'
import { appConfig } from '../../../../shell/config/appConfig'
import type { StepState } from '../../../../ui'
import { passesExecutionChecks } from '../../../../shell/deployment/engine'
import { publishTargetKind } from '../../../../shell/deployment/target'
import { useDeployment, useEditor, useWorkspace } from '../../../../shell/hooks'
import { useSnackbar } from '../../../../shell/snackbar/useSnackbar'
import { translate } from '../../../../shell/translation/translate'
import { getJumpInUrl } from '../../../../shell/jumpIn'
import { openExternal } from '../../links'
import { ProjectStepWrapper } from '../../ProjectStepWrapper'
import type { StepName, StepProps } from '../../types'
import { WizardModal } from '../../../../ui/WizardModal'
import { FilesList } from './FilesList'
import { progressItems } from './progress'
import { PublishWarning } from './PublishWarning'
import { useWorldReplacement } from './useWorldReplacement'
import { Deploying, DeployError, DeploySuccess, type ErrorKind, Heading } from './views'

const TITLES: Partial<Record<StepName, string>> = {
  'publish-to-world': 'modal.publish_project.deploy.world',
  'publish-to-land': 'modal.publish_project.deploy.land',
  'alternative-servers': 'modal.publish_project.deploy.server',
}

/**
 * The configuration is untyped, so a name counts only as a non-empty string: a missing
 * configuration, a number or '' all give undefined. Later checks can then use plain truthiness.
 */
const worldNameOf = (configuration: Record<string, unknown> | undefined) => {
  const name = configuration?.name
  return typeof name === 'string' && name ? name : undefined
}

/** The files to publish, the warning, the deployment's progress and its outcome. */
export function DeployStep({
  open,
  project,
  previousStep,
  deploymentMetadata,
  disableGoBack,
  onStep,
  onBack,
  onClose,
}: StepProps) {
  const { wallet, signOut } = useAuth()
  const editor = useEditor()
  const { getDeployment, executeDeployment, isDeployFinishing } = useDeployment()
  const { updateProjectInfo } = useWorkspace()
  const { pushCustom } = useSnackbar()
  // The initializer function runs once per mount, so re-renders don't ask the bridge again.
  const [env] = useState(() => bridge('env').getEnv())
  const [showWarning, setShowWarning] = useState(false)
  // The checkbox value is only held here; publish is what saves it to the project.
  const [dontShowAgain, setDontShowAgain] = useState(project.info.skipPublishWarning === true)
  // Moves from idle to pending, then to complete or failed, and is never set back to idle here.
  // Anything but idle therefore means that this mount has begun to empty the world.
  const [unpublishStatus, setUnpublishStatus] = useState<StepState>('idle')

  const record = getDeployment(project.path)
  const { loadingPublish } = editor
  // Only this scene's failed start counts; another scene's is not ours to show.
  const publishError = editor.publishErrorPath === project.path ? editor.publishError : null
  const isWorld = previousStep === 'publish-to-world' || record?.info.isWorld === true
  const worldName = worldNameOf(project.worldConfiguration)
  const world = useWorldReplacement({ isWorld, worldName, project, deploymentMetadata })
  // A missing record counts as a failure too. That is why content tests loadingPublish first, and
  // why the code after its failure branch can read the record without a check.
  const failed =
    Boolean(publishError) || !record || record.status === 'failed' || unpublishStatus === 'failed'

  const targetKind = record ? publishTargetKind(record, appConfig.get('PEER_URL')) : 'land'
  const offNetwork = targetKind === 'test_server' || targetKind === 'custom_server'
  // Opened without a previous step (from a notification), the record tells where it went.
  const title =
    !record && loadingPublish
      ? 'modal.publish_project.deploy.loading'
      : ((previousStep && TITLES[previousStep]) ??
        `modal.publish_project.deploy.${isWorld ? 'world' : offNetwork ? 'server' : 'land'}`)

  // Only a pending deployment leaves a notification behind; before the start and after the end the
  // dialog just closes.
  const close = () => {
    if (record?.status === 'pending')
      pushCustom({ type: 'deploy', path: project.path }, { duration: 0, requestId: project.path })
    onClose()
  }

  // Runs from the warning's Continue, or straight from the file list when the warning is switched
  // off. The preference is saved before the unpublish and without waiting, so it is kept even if
  // the publish then fails.
  const publish = async () => {
    setShowWarning(false)
    updateProjectInfo(project.path, { skipPublishWarning: dontShowAgain })
    // The world is emptied only for a deployment that would run: a refused
    // one (an expired identity) must not cost the world its content.
    if (
      world.replaceWholeWorld &&
      wallet &&
      worldName &&
      passesExecutionChecks(record, AuthServerProvider)
    ) {
      // Set before the await: the record is still idle during the unpublish, and without this
      // status the file list would stay on screen with its Publish button.
      setUnpublishStatus('pending')
      const unpublished = await world.unpublish(worldName)
      setUnpublishStatus(unpublished ? 'complete' : 'failed')
      // The failed status already makes the error view show. Going on would deploy over a world
      // whose old content is still there.
      if (!unpublished) return
    }
    // Also reached when the execution checks refuse, so that the refusal ends up as an error on
    // the record, where errorKind reads it.
    executeDeployment(project.path)
  }

  // The rootCID test narrows the info to the kind that can name a content server; if it names
  // none, the deployment's target serves as the address.
  const server =
    offNetwork && record && 'rootCID' in record.info
      ? (record.info.contentServer ?? record.target)
      : undefined
  // A scene on a server of its own is opened there; without that server's address no link is right.
  const jumpInUrl =
    offNetwork && !server
      ? undefined
      : getJumpInUrl({
          isWorld: record?.info.isWorld === true,
          worldName: project.worldConfiguration ? worldName : undefined,
          base: project.scene?.base,
          env,
          server,
        })
  const jumpIn = {
    url: jumpInUrl,
    targetKind,
    open: () => jumpInUrl && openExternal(jumpInUrl),
  }
  const items = progressItems({
    record,
    isWorld,
    replaceWholeWorld: world.replaceWholeWorld,
    unpublishStatus,
  })

  // The order decides when several errors exist: a failed start hides an identity error left on
  // the record, and whatever remains is a deployment error.
  const errorKind: ErrorKind = publishError
    ? 'code_error'
    : record?.error?.name === 'INVALID_IDENTITY'
      ? 'identity_error'
      : 'deployment_error'
  // When the unpublish failed, the record's message and cause are held back, as they would
  // describe a deployment that was not started. The error view then falls back to its general
  // text.
  const unpublishFailed = unpublishStatus === 'failed'

  // The branches depend on their order: loading, failed, under way, idle, and what is left is
  // success.
  const content = () => {
    if (loadingPublish)
      return <Heading busy text={translate('modal.publish_project.deploy.deploying.publish')} />
    if (failed)
      return (
        <DeployError
          kind={errorKind}
          message={unpublishFailed ? undefined : record?.error?.message}
          cause={publishError ?? (unpublishFailed ? undefined : record?.error?.cause)}
          items={items}
          onRetry={onBack}
          onReport={() => openExternal(appConfig.get('REPORT_ISSUES_URL'))}
          onSignIn={() => {
            // The sign-out comes before the return to the initial step, whose history reset keeps
            // Back from leading here again.
            signOut()
            onStep('initial', { resetHistory: true })
          }}
        />
      )
    // After an unpublish the deployment is about to start: no file list in between.
    if (record.status === 'pending' || (record.status === 'idle' && unpublishStatus !== 'idle'))
      return (
        <Deploying
          finishing={isDeployFinishing(record)}
          items={items}
          info={record.info}
          jumpIn={jumpIn}
        />
      )
    if (record.status === 'idle')
      return (
        <FilesList
          record={record}
          onPublish={() => (dontShowAgain ? void publish() : setShowWarning(true))}
        />
      )
    return <DeploySuccess jumpIn={jumpIn} />
  }

  return (
    <WizardModal
      open={open}
      size="large"
      title={translate(title)}
      onClose={close}
      onBack={disableGoBack || record?.status === 'complete' ? undefined : onBack}
    >
      {showWarning ? (
        <PublishWarning
          replacesWorldContent={world.overlapsWorldScenes || world.replaceWholeWorld}
          dontShowAgain={dontShowAgain}
          onToggle={setDontShowAgain}
          onBack={() => {
            setShowWarning(false)
            // The file list skips the warning when this is true. Without the reset, ticking the
            // box and going back would let the next Publish click run unwarned.
            setDontShowAgain(false)
          }}
          onContinue={() => void publish()}
        />
      ) : (
        <ProjectStepWrapper isWorld={isWorld} name={worldName} project={project} className="scene">
          {content()}
        </ProjectStepWrapper>
      )}
    </WizardModal>
  )
}
