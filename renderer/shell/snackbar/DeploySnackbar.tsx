/*
 * Draws the alert for one folder's deployment and opens the publish wizard from it.
 * `DeploySnackbar` reads the deployment record by path and picks, by its status, one of three thin
 * components, each of which passes a constant shape to the shared `DeployWidget`. That widget
 * finds the project in the workspace and shows either the alert or the wizard, depending on a
 * local flag. The wizard component comes from a context, and when that holds null the alert keeps
 * just its close button.
 */
import CloseIcon from '@mui/icons-material/Close'
import Alert, { type AlertProps } from '@mui/material/Alert'
import CircularProgress from '@mui/material/CircularProgress'
import IconButton from '@mui/material/IconButton'
import Stack from '@mui/material/Stack'
import { useContext, useState } from 'react'
import { Button } from '../components/Button'
import { OnDemand } from '../components/OnDemand'
import { useDeployment } from '../hooks/useDeployment'
import { useWorkspace } from '../hooks/useWorkspace'
import { translate } from '../translation/translate'
import { type PublishWizardProps, PublishWizardSlot } from './publishWizardSlot'

export interface DeployWidgetProps {
  path: string
  title: string
  onClose(): void
}

interface WidgetShape {
  className: string
  alert: Pick<AlertProps, 'severity' | 'color' | 'icon'>
  /**
   * A function, so translation happens on each drawing with the current title; `button` in turn is
   * a translation key that the widget translates when it draws.
   */
  text(title: string): string
  button: string
  initialStep?: PublishWizardProps['initialStep']
  /** Closing the wizard removes the entry, rather than showing the alert again. */
  closesEntry: boolean
}

function DeployWidget({ path, title, onClose, shape }: DeployWidgetProps & { shape: WidgetShape }) {
  const { projects } = useWorkspace()
  const PublishWizard = useContext(PublishWizardSlot)
  const [wizardOpen, setWizardOpen] = useState(false)
  const project = projects.find((candidate) => candidate.path === path)
  // The wizard needs a project, so a folder that left the library gets neither alert nor wizard.
  // The return has to stay below the hooks, which must run on every render.
  if (!project) return null
  return (
    <>
      {!wizardOpen && (
        <Alert
          className={shape.className}
          {...shape.alert}
          action={
            <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
              {PublishWizard && (
                <Button color="inherit" size="small" onClick={() => setWizardOpen(true)}>
                  {translate(shape.button)}
                </Button>
              )}
              <IconButton aria-label="close" color="inherit" size="small" onClick={onClose}>
                <CloseIcon fontSize="small" />
              </IconButton>
            </Stack>
          }
        >
          {shape.text(title)}
        </Alert>
      )}
      {PublishWizard && (
        <OnDemand open={wizardOpen}>
          <PublishWizard
            open={wizardOpen}
            project={project}
            initialStep={shape.initialStep}
            disableGoBack
            onClose={() => (shape.closesEntry ? onClose() : setWizardOpen(false))}
          />
        </OnDemand>
      )}
    </>
  )
}

const PENDING: WidgetShape = {
  className: 'DeployPendingSnackbar',
  alert: { color: 'info', icon: <CircularProgress size={20} /> },
  text: (title) => translate('snackbar.deploy.pending.title', { title }),
  button: 'snackbar.deploy.pending.actions.view',
  initialStep: 'deploy',
  closesEntry: false,
}

const SUCCESS: WidgetShape = {
  className: 'DeploySuccessSnackbar',
  alert: { severity: 'success' },
  text: (title) => translate('snackbar.deploy.success.title', { title }),
  button: 'snackbar.deploy.success.actions.view',
  initialStep: 'deploy',
  closesEntry: true,
}

const FAILURE: WidgetShape = {
  className: 'DeployErrorSnackbar',
  alert: { severity: 'error' },
  // The quotes are added to the value, not taken from the translation: "Tower" in quotes
  // publishing process failed, against Tower without quotes in the other two.
  text: (title) => translate('snackbar.deploy.error.title', { title: `"${title}"` }),
  button: 'snackbar.deploy.error.actions.retry',
  closesEntry: true,
}

/**
 * Three separate components, not one with a changing shape: a new status gives React a new
 * component type, so `wizardOpen` starts again at false. With `DeployWidget` used directly, a
 * wizard opened while pending would stay open over the outcome.
 */
export const DeployPendingSnackbar = (props: DeployWidgetProps) => (
  <DeployWidget {...props} shape={PENDING} />
)
export const DeploySuccessSnackbar = (props: DeployWidgetProps) => (
  <DeployWidget {...props} shape={SUCCESS} />
)
export const DeployErrorSnackbar = (props: DeployWidgetProps) => (
  <DeployWidget {...props} shape={FAILURE} />
)

/** The widget of a folder's deployment as it stands: in progress, published or failed. */
export function DeploySnackbar({ path, onClose }: { path: string; onClose(): void }) {
  const record = useDeployment().getDeployment(path)
  // Not every kind of `info` carries a title; without one, or without a record, the text is built
  // with an empty title.
  const title = record && 'title' in record.info ? record.info.title : ''
  switch (record?.status) {
    case 'pending':
      return <DeployPendingSnackbar path={path} title={title} onClose={onClose} />
    case 'complete':
      return <DeploySuccessSnackbar path={path} title={title} onClose={onClose} />
    case 'failed':
      return <DeployErrorSnackbar path={path} title={title} onClose={onClose} />
    // An idle or absent record draws nothing, yet the entry remains and shows its alert as soon as
    // the status changes.
    default:
      return null
  }
}
