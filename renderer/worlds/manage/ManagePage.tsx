/*
 * Shows the wallet's worlds and turns a choice of filter, order, search or page into two steps: an
 * action that changes the management state, then a fetch that takes no arguments. The state
 * therefore has to be set before the fetch is dispatched. Without an account, and with no sign-in
 * under way, a sign-in card takes the place of the list and the storage panel. The list area
 * itself shows a loader, an empty text or the projects, depending on the load status and the
 * number of projects.
 */
import RefreshIcon from '@mui/icons-material/Refresh'
import Box from '@mui/material/Box'
import Card from '@mui/material/Card'
import Chip from '@mui/material/Chip'
import IconButton from '@mui/material/IconButton'
import MenuItem from '@mui/material/MenuItem'
import Stack from '@mui/material/Stack'
import Typography from '@mui/material/Typography'
import { useState } from 'react'
import { useNavigate } from 'react-router-dom'
import { useAuth } from '../../shell/auth/AuthContext'
import { Button, Filters, Select } from '../../shell/components'
import { CLAIM_NAME_URL, openInBrowser } from '../../shell/links'
import { Container, Loader, Navbar, NavbarItem } from '../../shell/screens/frame'
import { useWorldsDispatch, useWorldsSelector } from '../store/hooks'
import { translate } from '../../shell/translation/translate'
import { setPage, setPublishFilter, setSearchQuery, setSortBy } from '../management/actions'
import { fetchManagedProjectsWithFilters } from '../management/operations'
import { type ManagedProjectSortBy, PublishFilter } from '../management/types'
import { MANAGE_EXTERNAL_ACTION, trackManageEvent } from './analytics'
import { ManagedProjectsList } from './ManagedProjectsList'
import { MANAGE_SORT_OPTIONS, PUBLISH_FILTER_OPTIONS } from './options'
import { SearchField } from './SearchField'
import { StorageUsed } from './StorageUsed'

/**
 * The rule turns the svg inside the button, so the button itself stands still.
 */
const SPINNING = {
  '@keyframes spin': { to: { transform: 'rotate(360deg)' } },
  '& svg': { animation: 'spin 1s linear infinite' },
}

interface EmptyState {
  /**
   * Becomes part of the translation keys: 'search' leads to manage.empty_list.search.title and its
   * description.
   */
  id: string
  /**
   * When absent, the empty state shows its text without a button.
   */
  action?: 'mint' | 'viewScenes'
}

/**
 * The order of the checks decides. A search without hits gives the search text even for a wallet
 * without names, and a wallet without names is offered minting under either filter. Only with
 * names and no search does the filter count: published leads to the scenes, the other case to
 * minting.
 */
function emptyStateOf(search: string, hasNames: boolean, filter: PublishFilter): EmptyState {
  if (search) return { id: 'search' }
  if (!hasNames) return { id: 'all', action: 'mint' }
  if (filter === PublishFilter.PUBLISHED) return { id: 'published', action: 'viewScenes' }
  return { id: 'unpublished', action: 'mint' }
}

/** The signed-in wallet's worlds: filters, order, search, pages, and the storage panel. */
export function ManagePage() {
  const { isSignedIn, isSigningIn, signIn } = useAuth()
  const dispatch = useWorldsDispatch()
  const navigate = useNavigate()
  const { status, projects, total, page, sortBy, searchQuery, publishFilter } = useWorldsSelector(
    (state) => state.management,
  )
  // Selects the yes or no and not the names themselves, so a change among the names matters to the
  // page only when the answer flips.
  const hasNames = useWorldsSelector((state) => Object.keys(state.ens.data).length > 0)
  // Remounts the search field when Refresh empties the search.
  const [searchKey, setSearchKey] = useState(0)
  // Idle counts as loading, so the page starts with the loader and not with an empty text before
  // anything was asked for.
  const isLoading = status === 'idle' || status === 'loading'
  // With no projects the large loader stands in for the list; with projects the list stays and the
  // refresh icon spins. Loading with three projects thus gives false here and true on the next
  // line.
  const isFirstLoad = isLoading && projects.length === 0
  const isSpinning = isLoading && !isFirstLoad

  const fetchList = () => void dispatch(fetchManagedProjectsWithFilters())
  // Starts over from page 0 with no search, while the publish filter and the order stay as chosen.
  // The fetch comes last, after the state it depends on.
  const refresh = () => {
    dispatch(setPage(0))
    dispatch(setSearchQuery(''))
    // Changed together with the emptied search text, so the field that mounts anew takes the empty
    // text as its initial value.
    setSearchKey((key) => key + 1)
    fetchList()
  }
  // Serves both empty states that offer minting; the click is tracked before the browser opens.
  const mint = () => {
    trackManageEvent(MANAGE_EXTERNAL_ACTION, 'Mint NAME')
    openInBrowser(CLAIM_NAME_URL)
  }

  const empty = emptyStateOf(searchQuery, hasNames, publishFilter)
  // The first-load test has to come before the test for no projects, since both hold while the
  // first list is loading; the other way round, the empty text would show too early.
  const content = isFirstLoad ? (
    <Loader size={70} />
  ) : projects.length === 0 ? (
    <Box className="EmptyContainer" sx={{ textAlign: 'center', py: 8 }}>
      <Typography variant="h6" component="h2">
        {translate(`manage.empty_list.${empty.id}.title`)}
      </Typography>
      <Typography color="text.secondary" sx={{ mb: 2 }}>
        {translate(`manage.empty_list.${empty.id}.description`)}
      </Typography>
      {empty.action === 'mint' && (
        <Button color="secondary" variant="outlined" onClick={mint}>
          {translate('manage.actions.mint_name')}
        </Button>
      )}
      {empty.action === 'viewScenes' && (
        <Button color="secondary" variant="outlined" onClick={() => navigate('/scenes')}>
          {translate('manage.actions.view_scenes')}
        </Button>
      )}
    </Box>
  ) : (
    <ManagedProjectsList
      projects={projects}
      total={total}
      isLoading={isLoading}
      onLoadMore={() => {
        // Counts on from the page of this render, so page 0 is followed by 1; Refresh is what
        // leads back to 0.
        dispatch(setPage(page + 1))
        fetchList()
      }}
    />
  )

  // The refresh button needs a finished sign-in, whereas the columns below already appear while
  // the sign-in is running.
  return (
    <div className="ManagePage">
      <Navbar active={NavbarItem.MANAGE} />
      <Container>
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 3 }}>
          <Typography variant="h4" component="h1">
            {translate('manage.header.title')}
          </Typography>
          {isSignedIn && (
            <IconButton
              className={isSpinning ? 'RefreshButton Loading' : 'RefreshButton'}
              aria-label="refresh"
              disabled={isLoading}
              onClick={refresh}
              sx={isSpinning ? SPINNING : undefined}
            >
              <RefreshIcon />
            </IconButton>
          )}
        </Stack>
        {!isSignedIn && !isSigningIn ? (
          <Card className="Card SignInCard" sx={{ p: 4, textAlign: 'center' }}>
            <Typography variant="h6" component="h2" sx={{ mb: 2 }}>
              {translate('manage.sign_in.title')}
            </Typography>
            <Button variant="contained" onClick={() => void signIn()}>
              {translate('manage.sign_in.action')}
            </Button>
          </Card>
        ) : (
          <Stack direction="row" spacing={3} sx={{ alignItems: 'flex-start' }}>
            <Stack
              className="ContentColumn"
              spacing={2}
              sx={{ flex: 1, minWidth: 0, '& .Filters': { flexWrap: 'wrap', gap: 2 } }}
            >
              <Filters className="FiltersBar">
                <Stack
                  direction="row"
                  spacing={1}
                  sx={{ alignItems: 'center', whiteSpace: 'nowrap' }}
                >
                  <Typography sx={{ mr: 2 }}>
                    {translate('manage.items', { count: projects.length })}
                  </Typography>
                  <Typography color="text.secondary">{translate('manage.filter_by')}</Typography>
                  {PUBLISH_FILTER_OPTIONS.map((option) => {
                    // The current chip stays enabled but has no click handler, so choosing it
                    // again loads nothing. The other chips are disabled during a load, which keeps
                    // a second filter change from overlapping the first.
                    const current = option.value === publishFilter
                    return (
                      <Chip
                        key={option.value}
                        className="FilterChip"
                        label={translate(option.label)}
                        variant={current ? 'filled' : 'outlined'}
                        color={current ? 'primary' : 'default'}
                        disabled={!current && isLoading}
                        onClick={
                          current || isLoading
                            ? undefined
                            : () => {
                                // Sets the filter first, as the fetch gets no filter passed to it.
                                dispatch(setPublishFilter(option.value))
                                fetchList()
                              }
                        }
                      />
                    )
                  })}
                </Stack>
                {publishFilter === PublishFilter.PUBLISHED ? (
                  <Stack direction="row" spacing={2} sx={{ alignItems: 'center' }}>
                    <Typography color="text.secondary">{translate('manage.sort_by')}</Typography>
                    <Select<ManagedProjectSortBy>
                      className="SortSelect"
                      value={sortBy}
                      disabled={projects.length === 0 || isLoading}
                      inputProps={{ 'aria-label': translate('manage.sort_by') }}
                      onChange={(event) => {
                        // The cast narrows the event's value to the sort type; the values come
                        // from the menu items built from MANAGE_SORT_OPTIONS. Order and search are
                        // offered under the published filter only, and an empty span takes their
                        // place otherwise.
                        dispatch(setSortBy(event.target.value as ManagedProjectSortBy))
                        fetchList()
                      }}
                    >
                      {MANAGE_SORT_OPTIONS.map((option) => (
                        <MenuItem key={option.value} value={option.value} className="sort-item">
                          {translate(option.label)}
                        </MenuItem>
                      ))}
                    </Select>
                    <SearchField
                      key={searchKey}
                      initialValue={searchQuery}
                      placeholder={translate('manage.search')}
                      hasItems={projects.length > 0}
                      onSearch={(text) => {
                        // The search text goes to the state, where it also decides which empty
                        // text appears: with no hits for it, the search one is shown.
                        dispatch(setSearchQuery(text))
                        fetchList()
                      }}
                    />
                  </Stack>
                ) : (
                  <span />
                )}
              </Filters>
              {content}
            </Stack>
            <StorageUsed />
          </Stack>
        )}
      </Container>
    </div>
  )
}
