/*
 * Lists the learning links as items that open outside the app, between a banner and a button that
 * both lead to the learn route. Items and icons are built once when the module loads and carry
 * over between renders, which lets the memoised items skip redraws.
 */
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined'
import OndemandVideoOutlinedIcon from '@mui/icons-material/OndemandVideoOutlined'
import Box from '@mui/material/Box'
import { memo, useCallback } from 'react'
import { useNavigate } from 'react-router-dom'
import { learnImage } from '../../assets/images'
import { Button } from '../../../ui'
import { openInBrowser } from '../../links'
import { translate } from '../../translation/translate'
import { CardBanner } from './CardBanner'
import { CardItem } from './CardItem'
import { HomeCard } from './HomeCard'
import { HOME_LEARN_LINKS } from './learnLinks'

/**
 * Keyed by a link's icon value: doc and video each map to one shared element, so an item's icon
 * prop keeps its identity.
 */
const ICONS = { doc: <DescriptionOutlinedIcon />, video: <OndemandVideoOutlinedIcon /> }

// Made once, so the items keep their handlers across the home screen's renders.
const ITEMS = HOME_LEARN_LINKS.map((link) => ({
  ...link,
  open: () => openInBrowser(link.url),
}))

/** Learning links that open in the system browser, and the way to the learn screen. */
export const LearnCard = memo(function LearnCard() {
  const navigate = useNavigate()
  // One handler serves the banner and the button, and it leaves navigate's result unused.
  const toLearn = useCallback(() => void navigate('/learn'), [navigate])
  return (
    <HomeCard className="LearnCard">
      <CardBanner
        image={learnImage}
        title={translate('home.cards.learn.title')}
        onClick={toLearn}
      />
      <Box className="body" sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
        {ITEMS.map((item) => (
          <CardItem key={item.url} title={item.title} icon={ICONS[item.icon]} onClick={item.open} />
        ))}
      </Box>
      <Button className="SeeAllButton" fullWidth onClick={toLearn}>
        {translate('home.cards.learn.action')}
      </Button>
    </HomeCard>
  )
})
