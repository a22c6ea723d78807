/*
 * Puts the home screen together from the navbar, a row of cards, an on-demand update dialog and a
 * footer. Sign-in state comes from the auth context, the version from the editor hook and the
 * dialog's state from the store. The page does not open the dialog itself: it follows the store's
 * flag and clears it on close.
 */
import Box from '@mui/material/Box'
import MuiContainer from '@mui/material/Container'
import Typography from '@mui/material/Typography'
import { useCallback } from 'react'
import { useAuth } from '../../auth/AuthContext'
import { useEditor } from '../../hooks'
import { lazyComponent, OnDemand } from '../../../ui'
import { setOpenNewUpdateModal } from '../../settings'
import { useAppDispatch, useAppSelector } from '../../store/hooks'
import { translate } from '../../translation/translate'
import { Footer, Navbar, NavbarItem } from '../frame'
import { FeedbackCard } from './FeedbackCard'
import { LearnCard } from './LearnCard'
import { ScenesCard } from './ScenesCard'
import { SignInCard } from './SignInCard'

/**
 * Imported on demand, so the dialog's code is not pulled in with the home screen; the second
 * argument names the export to take.
 */
const UpdateAvailableModal = lazyComponent(
  () => import('../../preferences/UpdateAvailableModal'),
  'UpdateAvailableModal',
)

/** The welcome screen: sign-in while signed out, the first scenes, learning and feedback. */
export function HomePage() {
  const { isSignedIn, signIn } = useAuth()
  const { version } = useEditor()
  // Keeps one identity while signIn does, so the memoised sign-in card is not redrawn; void drops
  // the result.
  const startSignIn = useCallback(() => void signIn(), [signIn])
  const dispatch = useAppDispatch()
  const updateOpen = useAppSelector((state) => state.settings.openNewUpdateModal)
  // Each value is selected on its own, so a change elsewhere in the settings does not redraw the
  // page through these selectors.
  const updateVersion = useAppSelector((state) => state.settings.updateInfo.version)
  const closeUpdate = useCallback(() => void dispatch(setOpenNewUpdateModal(false)), [dispatch])
  return (
    <>
      <main className="HomePage">
        <Navbar active={NavbarItem.HOME} />
        <MuiContainer maxWidth="xl" sx={{ py: 4 }}>
          <Typography variant="h4" component="h1" sx={{ mb: 3 }}>
            {translate('home.header.title')}
          </Typography>
          <Box className="cards" sx={{ display: 'flex', gap: 2, alignItems: 'stretch' }}>
            {!isSignedIn && <SignInCard onClickSignIn={startSignIn} />}
            <ScenesCard />
            <LearnCard />
            <FeedbackCard />
          </Box>
        </MuiContainer>
      </main>
      <OnDemand open={updateOpen}>
        <UpdateAvailableModal
          open={updateOpen}
          onClose={closeUpdate}
          version={updateVersion ?? ''}
        />
      </OnDemand>
      {version && <Footer version={version} />}
    </>
  )
}
