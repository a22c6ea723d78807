/*
 * Shows a sign-in dialog until the user is signed in, and after that the choice between a world,
 * land and the alternative servers. Each choice passes a step name to `onStep`, and the wizard
 * frame then shows that step's screen. The gate itself makes no move: the same step renders the
 * choice once `isSignedIn` is true.
 */
import Box from '@mui/material/Box'
import Link from '@mui/material/Link'
import { useAuth } from '../../../shell/auth/AuthContext'
import { Button } from '../../../ui'
import { translate } from '../../../shell/translation/translate'
import landImage from '../images/land.svg'
import worldsImage from '../images/worlds.svg'
import { docsUrl } from '../links'
import { OptionBox } from '../OptionBox'
import type { StepProps } from '../types'
import { WizardModal } from '../../../ui/WizardModal'

/**
 * The docs paths are appended to the configured site address without a separator, so they begin
 * with a slash.
 */
const WORLDS_DOCS = '/creator/worlds/about/#publish-a-world'
const LAND_DOCS = '/creator/scenes-sdk7/publishing/publishing-options#land-permission-options'

/** The sign-in gate, or the choice of target; it offers no way back of its own. */
export function InitialStep({ open, project, onClose, onStep }: StepProps) {
  // The sign-in state comes from the context and is not copied into local state, so signing out
  // brings the gate back on the next render.
  const { isSignedIn, signIn } = useAuth()

  // Returns before any project text is built; the hook above has already run, so the order of
  // hooks stays the same in both cases.
  if (!isSignedIn)
    return (
      <WizardModal
        open={open}
        size="tiny"
        title={translate('home.cards.sign_in.action')}
        subtitle={translate('home.cards.sign_in.title')}
        onClose={onClose}
      >
        <Box className="SignIn" sx={{ display: 'flex', justifyContent: 'center', pt: 1 }}>
          <Button variant="contained" color="primary" onClick={() => void signIn()}>
            {translate('home.cards.sign_in.action')}
          </Button>
        </Box>
      </WizardModal>
    )

  // The step names used here need a screen in the frame's `steps`, since the frame renders nothing
  // for a name without one. `onBack` is not passed on, even when the frame supplies it.
  return (
    <WizardModal
      open={open}
      title={translate('modal.publish_project.title', { title: project.title })}
      subtitle={translate('modal.publish_project.select')}
      onClose={onClose}
    >
      <Box className="Initial" sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
        <Box sx={{ display: 'flex', gap: 2 }}>
          <OptionBox
            thumbnailSrc={worldsImage}
            title={translate('modal.publish_project.worlds.title')}
            description={translate('modal.publish_project.worlds.description')}
            buttonText={translate('modal.publish_project.worlds.action')}
            onClickPublish={() => onStep('publish-to-world')}
            learnMoreUrl={docsUrl(WORLDS_DOCS)}
          />
          <OptionBox
            thumbnailSrc={landImage}
            title={translate('modal.publish_project.land.title')}
            description={translate('modal.publish_project.land.description')}
            buttonText={translate('modal.publish_project.land.action')}
            onClickPublish={() => onStep('publish-to-land')}
            learnMoreUrl={docsUrl(LAND_DOCS)}
          />
        </Box>
        <Link
          component="button"
          type="button"
          className="AlternativeServersLink"
          sx={{ alignSelf: 'center' }}
          onClick={() => onStep('alternative-servers')}
        >
          {translate('modal.publish_project.alternative_servers.title')}
        </Link>
      </Box>
    </WizardModal>
  )
}
