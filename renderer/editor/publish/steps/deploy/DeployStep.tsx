import { useState } from 'react'
import { useAuth } from '../../../../shell/auth/AuthContext'
import { bridge } from '../../../../shell/bridge'
import { appConfig } from '../../../../shell/config/appConfig'
import { useDeployment, useEditor, useWorkspace } from '../../../../shell/hooks'
import { useSnackbar } from '../../../../shell/snackbar/useSnackbar'
import { translate } from '../../../../shell/translation/translate'
import { getJumpInUrl } from '../../jumpIn'
import { openExternal } from '../../links'
import { ProjectStepWrapper } from '../../ProjectStepWrapper'
import type { StepName, StepProps } from '../../types'
import { WizardModal } from '../../WizardModal'
import { FilesList } from './FilesList'
import { progressItems } from './progress'
import { PublishWarning } from './PublishWarning'
import { Deploying, DeployError, DeploySuccess, type ErrorKind, Heading } from './views'

const TITLES: Partial<Record<StepName, string>> = {
  'publish-to-world': 'modal.publish_project.deploy.world',
  'publish-to-land': 'modal.publish_project.deploy.land',
  'alternative-servers': 'modal.publish_project.deploy.server',
}

const worldNameOf = (configuration: Record<string, unknown> | undefined) => {
  const name = configuration?.name
  return typeof name === 'string' && name ? name : undefined
}

/** The files to publish, the warning, the deployment's progress and its outcome. */
export function DeployStep({
  open,
  project,
  previousStep,
  disableGoBack,
  onStep,
  onBack,
  onClose,
}: StepProps) {
  const { signOut } = useAuth()
  const editor = useEditor()
  const { getDeployment, executeDeployment, isDeployFinishing } = useDeployment()
  const { updateProjectInfo } = useWorkspace()
  const { pushCustom } = useSnackbar()
  const [env] = useState(() => bridge('env').getEnv())
  const [showWarning, setShowWarning] = useState(false)
  const [dontShowAgain, setDontShowAgain] = useState(project.info.skipPublishWarning === true)

  const record = getDeployment(project.path)
  const { loadingPublish } = editor
  // Only this scene's failed start counts; another scene's is not ours to show.
  const publishError = editor.publishErrorPath === project.path ? editor.publishError : null
  const isWorld = previousStep === 'publish-to-world' || record?.info.isWorld === true
  const worldName = worldNameOf(project.worldConfiguration)
  const failed = Boolean(publishError) || !record || record.status === 'failed'

  const title =
    !record && loadingPublish
      ? 'modal.publish_project.deploy.loading'
      : ((previousStep && TITLES[previousStep]) ??
        `modal.publish_project.deploy.${isWorld ? 'world' : 'land'}`)

  const close = () => {
    if (record?.status === 'pending')
      pushCustom({ type: 'deploy', path: project.path }, { duration: 0, requestId: project.path })
    onClose()
  }

  const publish = () => {
    setShowWarning(false)
    updateProjectInfo(project.path, { skipPublishWarning: dontShowAgain })
    executeDeployment(project.path)
  }

  const jumpInUrl = getJumpInUrl({
    isWorld: record?.info.isWorld === true,
    worldName: project.worldConfiguration ? worldName : undefined,
    base: project.scene?.base,
    env,
  })
  const jumpIn = { url: jumpInUrl, open: () => jumpInUrl && openExternal(jumpInUrl) }
  const items = progressItems({
    record,
    isWorld,
    replaceWholeWorld: false,
    unpublishStatus: 'idle',
  })

  const errorKind: ErrorKind = publishError
    ? 'code_error'
    : record?.error?.name === 'INVALID_IDENTITY'
      ? 'identity_error'
      : 'deployment_error'

  const content = () => {
    if (loadingPublish)
      return <Heading busy text={translate('modal.publish_project.deploy.deploying.publish')} />
    if (failed)
      return (
        <DeployError
          kind={errorKind}
          message={record?.error?.message}
          cause={publishError ?? record?.error?.cause}
          items={items}
          onRetry={onBack}
          onReport={() => openExternal(appConfig.get('REPORT_ISSUES_URL'))}
          onSignIn={() => {
            signOut()
            onStep('initial', { resetHistory: true })
          }}
        />
      )
    if (record.status === 'pending')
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
          onPublish={() => (dontShowAgain ? publish() : setShowWarning(true))}
        />
      )
    return <DeploySuccess info={record.info} jumpIn={jumpIn} />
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
          replacesWorldContent={false}
          dontShowAgain={dontShowAgain}
          onToggle={setDontShowAgain}
          onBack={() => {
            setShowWarning(false)
            setDontShowAgain(false)
          }}
          onContinue={() => publish()}
        />
      ) : (
        <ProjectStepWrapper isWorld={isWorld} name={worldName} project={project} className="scene">
          {content()}
        </ProjectStepWrapper>
      )}
    </WizardModal>
  )
}
