/*
 * Renders one publish attempt as a list item. The record's overall status picks the title, the
 * icon and a class name, while the status of each component drives its own step. The lookup tables
 * hold translation keys rather than texts; the keys are translated during rendering. Nothing here
 * changes the record.
 */
import WarningAmberIcon from '@mui/icons-material/WarningAmber'
import Box from '@mui/material/Box'
import Chip from '@mui/material/Chip'
import Typography from '@mui/material/Typography'
import type { ReactNode } from 'react'
import { ConnectedSteps, ExpandMore, type StepProps } from '../../../ui'
import type { ComponentStatus } from '../../deployment/componentStatus'
import { appConfig } from '../../config/appConfig'
import { publishTargetKind } from '../../deployment/target'
import type { DeploymentRecord } from '../../deployment/types'
import { deriveOverallStatus } from '../../hooks'
import { translate } from '../../translation/translate'
import { usePageLocale } from '../../translation/usePageLocale'
import { Loader } from '../frame'
import { formatRelativeTime } from './relativeTime'

export interface DeploymentHistoryItemProps {
  deployment: DeploymentRecord
  isCurrent: boolean
}

/**
 * Prefix shared by the translation keys of the outcome and the steps; the history's own texts have
 * a separate one.
 */
const DEPLOY = 'modal.publish_project.deploy'

/**
 * A full `Record`, so a new status does not compile until it has a title. An idle record reads the
 * same as a pending one.
 */
const TITLES: Record<ComponentStatus, string> = {
  failed: `${DEPLOY}.deploying.failed`,
  complete: `${DEPLOY}.success.message`,
  pending: `${DEPLOY}.deploying.publish`,
  idle: `${DEPLOY}.deploying.publish`,
}

/**
 * Partial on purpose: complete and idle have no entry, and React renders the resulting `undefined`
 * as nothing.
 */
const ICONS: Partial<Record<ComponentStatus, ReactNode>> = {
  failed: <WarningAmberIcon color="warning" className="icon-failed" />,
  // The loader fills its parent, so it gets a box of its own size.
  pending: (
    <Box sx={{ width: 20, height: 20, display: 'flex' }}>
      <Loader size={20} />
    </Box>
  ),
}

/**
 * Only pending and failed steps get a line of description; for the others the lookup gives
 * `undefined`.
 */
const STEP_DESCRIPTIONS: Partial<Record<ComponentStatus, string>> = {
  pending: `${DEPLOY}.deploying.step.loading`,
  failed: `${DEPLOY}.deploying.step.failed`,
}

/**
 * `name` is the last part of a translation key, not a text to show. The description is translated
 * only when there is one, so `translate` is never called with `undefined`.
 */
function step(bulletText: string, name: string, state: ComponentStatus): StepProps {
  const description = STEP_DESCRIPTIONS[state]
  return {
    bulletText,
    name: translate(`${DEPLOY}.deploying.step.${name}`),
    description: description && translate(description),
    state,
  }
}

/** The steps of a record: upload and conversion, and for land the level-of-detail models. */
export function deploymentSteps({ info, componentsStatus }: DeploymentRecord): StepProps[] {
  // The first two steps apply to every record. Each reads its own component, so upload can be
  // failed while conversion is still pending.
  const steps = [
    step('1', 'uploading', componentsStatus.quorix),
    step('2', 'converting', componentsStatus.assetBundle),
  ]
  // A world has no third step, whatever its `lods` status says; a land record gets steps 1 to 3.
  if (!info.isWorld) steps.push(step('3', 'optimizing', componentsStatus.lods))
  return steps
}

/** One publish attempt: its outcome, error, time and target, and its steps. */
export function DeploymentHistoryItem({ deployment, isCurrent }: DeploymentHistoryItemProps) {
  const locale = usePageLocale()
  // Derived from the whole record, since the components alone can mislead: a record marked failed
  // whose components are all complete is still titled as failed.
  const status = deriveOverallStatus(deployment)
  const { error } = deployment
  // The error's message is shown at once and keeps its line breaks through `pre-line`, while its
  // cause waits behind the expandable details. `Date.now()` is read during rendering, so the
  // relative time moves on only when the item renders again. The target's wording depends on
  // comparing the record with the configured `PEER_URL`.
  return (
    <Box
      component="li"
      className={`DeploymentHistoryItem ${status}`}
      sx={{ listStyle: 'none', p: 2, borderRadius: 2, bgcolor: 'action.hover' }}
    >
      <Box className="header" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        {ICONS[status]}
        <Typography className="title" variant="subtitle1" component="h3">
          {translate(TITLES[status])}
        </Typography>
        {isCurrent && (
          <Chip
            className="current"
            size="small"
            color="primary"
            label={translate('modal.deployment_history.current')}
          />
        )}
      </Box>
      {error && (
        <Box className="error" sx={{ mt: 1 }}>
          <Typography variant="body2" color="error" sx={{ whiteSpace: 'pre-line' }}>
            {error.message}
          </Typography>
          {error.cause && (
            <ExpandMore
              title={translate(`${DEPLOY}.deploying.errors.details`)}
              text={error.cause}
            />
          )}
        </Box>
      )}
      <Typography className="time" variant="body2" color="text.secondary" sx={{ my: 1 }}>
        {formatRelativeTime(deployment.lastUpdated, Date.now(), locale)}
        {' · '}
        {translate(
          `modal.deployment_history.${publishTargetKind(deployment, appConfig.get('PEER_URL'))}`,
        )}
      </Typography>
      <ConnectedSteps steps={deploymentSteps(deployment)} />
    </Box>
  )
}
