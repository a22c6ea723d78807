/*
 * Draws the deployment's screens: under way, failed and succeeded. They get finished items,
 * addresses and callbacks from the caller and decide only what to show; the one thing that runs by
 * itself is the countdown that leads from an identity error to signing in.
 */
import Box from '@mui/material/Box'
import CircularProgress from '@mui/material/CircularProgress'
import Typography from '@mui/material/Typography'
import { useEffect } from 'react'
import { Button, ConnectedSteps, ExpandMore } from '../../../../shell/components'
import type { PublishTargetKind } from '../../../../shell/deployment/target'
import type { DeploymentRecord } from '../../../../shell/deployment/types'
import { translate } from '../../../../shell/translation/translate'
import successImage from '../../images/success.svg'
import warningImage from '../../images/warning.svg'
import { JumpInUrl } from '../../JumpInUrl'
import { useCountdown } from '../../useCountdown'
import type { ProgressItem } from './progress'
import { Lines } from './richText'

const DEPLOYING = 'modal.publish_project.deploy.deploying'

export function Heading({ busy, text }: { busy?: boolean; text: string }) {
  return (
    <Box className="header" sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      {busy && <CircularProgress size={24} className="Loader" />}
      <Typography variant="h6" component="h3">
        {text}
      </Typography>
    </Box>
  )
}

/**
 * Without a url the views hide both the link and the button, so open is offered only when there is
 * somewhere to go.
 */
export interface JumpIn {
  url?: string
  targetKind: PublishTargetKind
  open(): void
}

function JumpInButton({ jumpIn }: { jumpIn: JumpIn }) {
  return (
    <Button variant="contained" color="primary" onClick={jumpIn.open}>
      {translate('modal.publish_project.deploy.success.jump_in')}
    </Button>
  )
}

export interface DeployingProps {
  finishing: boolean
  items: ProgressItem[]
  info?: DeploymentRecord['info']
  jumpIn: JumpIn
}

/**
 * While finishing, the scene's link takes the place of the hint. If the info or the url is missing
 * then, neither is shown, as the hint belongs to the earlier phase only.
 */
export function Deploying({ finishing, items, info, jumpIn }: DeployingProps) {
  return (
    <Box className="Deploying" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Heading busy text={translate(`${DEPLOYING}.${finishing ? 'finishing' : 'publish'}`)} />
      <ConnectedSteps steps={items} />
      {finishing && info && jumpIn.url ? (
        <>
          <JumpInUrl inProgress targetKind={jumpIn.targetKind} url={jumpIn.url} />
          <Box>
            <JumpInButton jumpIn={jumpIn} />
          </Box>
        </>
      ) : (
        !finishing && (
          <Typography variant="body2" color="text.secondary" className="info">
            {translate(`${DEPLOYING}.info`)}
          </Typography>
        )
      )}
    </Box>
  )
}

/**
 * Decides the description, whether the stages are listed and whether the sign-in countdown runs.
 */
export type ErrorKind = 'code_error' | 'identity_error' | 'deployment_error'

export interface DeployErrorProps {
  kind: ErrorKind
  /**
   * Used for identity and deployment errors; a code error has a fixed text and ignores it.
   */
  message?: string
  /**
   * Technical detail behind an expandable part, which is left out when this is empty.
   */
  cause?: string
  items: ProgressItem[]
  onRetry?(): void
  onReport(): void
  onSignIn(): void
}

/**
 * In seconds, as the redirect message shows the count.
 */
const COUNTDOWN_START = 5

export function DeployError({
  kind,
  message,
  cause,
  items,
  onRetry,
  onReport,
  onSignIn,
}: DeployErrorProps) {
  // Hooks must run on every render, so the countdown exists for each kind of error, but only the
  // effect below starts it. When it completes, onSignIn is called without a click.
  const countdown = useCountdown(COUNTDOWN_START, { onComplete: onSignIn })
  const { start } = countdown
  useEffect(() => {
    if (kind === 'identity_error') start(COUNTDOWN_START)
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `start` is new each render and would restart the count every tick; it starts only when the kind becomes an identity error
  }, [kind])

  // The identity text is rebuilt with the current count, so it goes 5, 4, 3 as the countdown
  // re-renders. For a deployment error an empty message falls back to the general text as well as
  // a missing one, which ?? would not do.
  const description =
    kind === 'code_error' ? (
      <Lines text={translate(`${DEPLOYING}.errors.code_error`)} />
    ) : kind === 'identity_error' ? (
      <>
        {message} {translate(`${DEPLOYING}.redirect.sign_in`, { seconds: countdown.count })}
      </>
    ) : (
      <Lines text={message || translate(`${DEPLOYING}.errors.failed`)} />
    )

  // The stages are left out for a code error, where the scene's start failed and not a deployment
  // stage. Retry does nothing if the caller gave no onRetry.
  return (
    <Box className="Error" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box component="img" src={warningImage} alt="" sx={{ width: 40 }} />
        <Typography variant="h6" component="h3">
          {translate(`${DEPLOYING}.failed`)}
        </Typography>
      </Box>
      <Typography variant="body2" className="description">
        {description}
      </Typography>
      {cause && <ExpandMore title={translate(`${DEPLOYING}.errors.details`)} text={cause} />}
      {kind !== 'code_error' && <ConnectedSteps steps={items} />}
      <Box sx={{ display: 'flex', gap: 2, justifyContent: 'flex-end' }}>
        <Button variant="outlined" color="secondary" onClick={onReport}>
          {translate(`${DEPLOYING}.actions.report_issue`)}
        </Button>
        <Button variant="contained" color="primary" onClick={() => onRetry?.()}>
          {translate(`${DEPLOYING}.actions.retry`)}
        </Button>
      </Box>
    </Box>
  )
}

/**
 * With no address for the scene, only the picture and the message remain.
 */
export function DeploySuccess({ jumpIn }: { jumpIn: JumpIn }) {
  return (
    <Box
      className="Success"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}
    >
      <Box component="img" src={successImage} alt="" sx={{ width: 80 }} />
      <Typography variant="h6" component="h3">
        {translate('modal.publish_project.deploy.success.message')}
      </Typography>
      {jumpIn.url && (
        <>
          <JumpInUrl targetKind={jumpIn.targetKind} url={jumpIn.url} />
          <JumpInButton jumpIn={jumpIn} />
        </>
      )}
    </Box>
  )
}
