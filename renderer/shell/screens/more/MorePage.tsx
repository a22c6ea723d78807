/*
 * Draws the constant GROUPS table as titled sections of cards, each of which hands its address to
 * openInBrowser when used. The table holds no texts: its ids are stems from which the render forms
 * the message ids, so a new card needs both a table entry and its messages.
 */
import Grid from '@mui/material/Grid'
import MuiContainer from '@mui/material/Container'
import Typography from '@mui/material/Typography'
import {
  collectionsImage,
  landImage,
  namesImage,
  newEventImage,
  scenesImage,
} from '../../assets/images'
import { LEGACY_WEB_EDITOR_URL, openInBrowser, SUBMIT_EVENT_URL } from '../../links'
import { HorizontalCardWithImage } from '../../pageParts'
import { translate } from '../../translation/translate'
import { Navbar, NavbarItem } from '../frame'

/**
 * One card. The id 'more.cards.manage.names' is looked up as 'more.cards.manage.names.title' and
 * 'more.cards.manage.names.description', so both messages must exist.
 */
interface MoreCard {
  /** The message ids' common stem. */
  id: string
  image: string
  url: string
  /**
   * Passed on to the card as it is; only the legacy editor's entry sets it.
   */
  className?: string
}

interface MoreGroup {
  /**
   * Stem of the heading's message id, to which only .title is added; it is also the section's
   * React key.
   */
  id: string
  cards: readonly MoreCard[]
}

/**
 * Groups and cards appear in this order. The addresses are put together once, as the module loads,
 * and four of the five lie below LEGACY_WEB_EDITOR_URL.
 */
const GROUPS: readonly MoreGroup[] = [
  {
    id: 'more.cards.create',
    cards: [
      { id: 'more.cards.create.submit_event', image: newEventImage, url: SUBMIT_EVENT_URL },
      {
        id: 'more.cards.create.legacy_web_editor',
        image: scenesImage,
        url: `${LEGACY_WEB_EDITOR_URL}/scenes`,
        className: 'FlipImage',
      },
      {
        id: 'more.cards.create.collections',
        image: collectionsImage,
        url: `${LEGACY_WEB_EDITOR_URL}/collections`,
      },
    ],
  },
  {
    id: 'more.cards.manage',
    cards: [
      { id: 'more.cards.manage.names', image: namesImage, url: `${LEGACY_WEB_EDITOR_URL}/names` },
      { id: 'more.cards.manage.land', image: landImage, url: `${LEGACY_WEB_EDITOR_URL}/land` },
    ],
  },
]

/** Cards that open the maker's other web tools in the system browser. */
export function MorePage() {
  // A card spans 12, 6 or 4 of the grid's twelve columns, so one, two or three share a row as the
  // window widens. Card ids are keys and must differ within a group.
  return (
    <div className="MorePage">
      <Navbar active={NavbarItem.MORE} />
      <MuiContainer sx={{ py: 4 }}>
        <Typography variant="h4" component="h1" sx={{ mb: 3 }}>
          {translate('more.header.title')}
        </Typography>
        {GROUPS.map((group) => (
          <section key={group.id} className="group">
            <Typography variant="h6" component="h2" sx={{ mb: 2 }}>
              {translate(`${group.id}.title`)}
            </Typography>
            <Grid container spacing={2} sx={{ mb: 4 }}>
              {group.cards.map((card) => (
                <Grid key={card.id} size={{ xs: 12, sm: 6, lg: 4 }}>
                  <HorizontalCardWithImage
                    className={card.className}
                    title={translate(`${card.id}.title`)}
                    description={translate(`${card.id}.description`)}
                    image={card.image}
                    action={() => openInBrowser(card.url)}
                  />
                </Grid>
              ))}
            </Grid>
          </section>
        ))}
      </MuiContainer>
    </div>
  )
}
