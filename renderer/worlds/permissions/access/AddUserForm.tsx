/*
 * Collects an invitation in one of three ways: a typed wallet address, a community found by
 * search, or a CSV file of addresses and community ids. Each tab fills its own piece of state,
 * `canConfirm` judges the piece of the open tab, and `confirm` hands that one to the matching
 * callback. The community search waits for a pause in typing and numbers its requests, so that a
 * late answer can't replace a newer one. Dropped and browsed files take the same path through
 * `takeFile`. Nothing is saved here; the parent acts on the callbacks.
 */
import InsertDriveFileOutlinedIcon from '@mui/icons-material/InsertDriveFileOutlined'
import SearchIcon from '@mui/icons-material/Search'
import Box from '@mui/material/Box'
import CircularProgress from '@mui/material/CircularProgress'
import InputAdornment from '@mui/material/InputAdornment'
import Link from '@mui/material/Link'
import List from '@mui/material/List'
import ListItemButton from '@mui/material/ListItemButton'
import Paper from '@mui/material/Paper'
import Tab from '@mui/material/Tab'
import Tabs from '@mui/material/Tabs'
import TextField from '@mui/material/TextField'
import Typography from '@mui/material/Typography'
import { type DragEvent, type FormEvent, useEffect, useRef, useState } from 'react'
import { useAuth } from '../../../shell/auth/AuthContext'
import { translate } from '../../../shell/translation/translate'
import type { Community } from '../../clients'
import { isWalletAddress } from '../isWalletAddress'
import { type CsvImportResult, parseAccessCsv } from '../parseAccessCsv'
import { PermissionsForm } from '../shared/PermissionsForm'
import { communitiesClient } from './communities'

export interface AddUserFormProps {
  onSubmitAddress(address: string): void
  onSubmitCommunity(id: string): void
  /**
   * Gets the parsed entries without the invalid lines, which are only counted on screen.
   */
  onSubmitCsv(entries: { addresses: string[]; communityIds: string[] }): void
  onCancel(): void
}

type InviteTab = 'wallet_address' | 'community' | 'import_csv'
const INVITE_TABS: readonly InviteTab[] = ['wallet_address', 'community', 'import_csv']

/**
 * Each edit restarts this wait, so a request leaves only after 300 ms without typing.
 */
export const SEARCH_DELAY_MS = 300
/**
 * Text of two characters sends no request and empties the results; three characters are enough to
 * search.
 */
export const SEARCH_MIN_LENGTH = 3
const SEARCH_LIMIT = 10
/** Files above this are not read into the page. */
export const MAX_CSV_BYTES = 1024 * 1024

const membersText = (count: number) =>
  translate('modal.world_permissions.access.community_members', { count })

/**
 * Wraps the event-based `FileReader` in a promise, so that `takeFile` can await it and catch a
 * failed read like any other error.
 */
function readText(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error ?? new Error('Could not read the file'))
    reader.readAsText(file)
  })
}

export function AddUserForm({
  onSubmitAddress,
  onSubmitCommunity,
  onSubmitCsv,
  onCancel,
}: AddUserFormProps) {
  const { wallet } = useAuth()
  const [tab, setTab] = useState<InviteTab>('wallet_address')
  const [address, setAddress] = useState('')
  // Set only when a submitted address fails the format check, and cleared by the next edit, so no
  // error shows while the user is still typing.
  const [addressError, setAddressError] = useState(false)
  const [search, setSearch] = useState('')
  const [found, setFound] = useState<Community[]>([])
  const [searching, setSearching] = useState(false)
  // While this is set, the field shows the community's name in place of the search text and the
  // results are hidden. Editing the field clears it, because the text then no longer stands for
  // the choice.
  const [selected, setSelected] = useState<Community | null>(null)
  const [csv, setCsv] = useState<CsvImportResult | null>(null)
  // Only changes the look of the drop zone; whether a file is taken doesn't depend on it.
  const [dragging, setDragging] = useState(false)
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined)
  // Only the answer for the latest text may change the list or the searching mark.
  const searchId = useRef(0)
  const fileInput = useRef<HTMLInputElement>(null)

  useEffect(
    () => () => {
      // Stops a search that is still waiting. One already sent can't be stopped this way, so the
      // new id below makes its answer fail the check when it arrives after unmounting.
      clearTimeout(timer.current)
      searchId.current += 1
    },
    [],
  )

  // Runs on each edit: it drops the choice and the pending wait, then either empties the results
  // or plans a new search.
  const changeSearch = (text: string) => {
    setSearch(text)
    setSelected(null)
    clearTimeout(timer.current)
    // Taken before the length check, so that shortening the text also outdates a running request.
    // For example, if "abc" is sent with id 3 and the user then types "abcd", which takes id 4,
    // the answer for 3 is ignored even if it comes last.
    const id = ++searchId.current
    if (text.length < SEARCH_MIN_LENGTH) {
      setFound([])
      setSearching(false)
      return
    }
    // Set before the wait begins, so the spinner covers the delay too and the "no results" text
    // can't appear early. Results of the former search stay visible until the new answer comes.
    setSearching(true)
    timer.current = setTimeout(async () => {
      // Without a wallet no request is made, and the search ends with an empty list.
      const answer = wallet
        ? await communitiesClient.fetchCommunities(wallet, {
            search: text,
            minimal: true,
            limit: SEARCH_LIMIT,
          })
        : null
      // Compared after the await, since the text may have changed or the form may have gone in the
      // meantime.
      if (id !== searchId.current) return
      // An answer without data or results counts as nothing found.
      setFound(answer?.data?.results ?? [])
      setSearching(false)
    }, SEARCH_DELAY_MS)
  }

  // Takes a file from the picker or from a drop. Missing, wrongly named or too large files are
  // ignored without a message, and a CSV loaded earlier stays.
  const takeFile = async (file: File | undefined) => {
    // The input's `accept` filter doesn't apply to drops, so the name is checked here, in any
    // letter case: "LIST.CSV" passes. A file of exactly 1,048,576 bytes is still read; one byte
    // more is not.
    if (!file || !file.name.toLowerCase().endsWith('.csv') || file.size > MAX_CSV_BYTES) return
    try {
      // The state is set only after both reading and parsing have worked, so a throw from either
      // keeps the former result.
      setCsv(parseAccessCsv(file.name, await readText(file)))
    } catch {
      // An unreadable file leaves the form as it was.
    }
  }

  const onDrag = (over: boolean) => (event: DragEvent) => {
    // Browsers refuse a drop unless the drag-over event is cancelled, so this call is what makes
    // the zone a drop target.
    event.preventDefault()
    event.stopPropagation()
    setDragging(over)
  }

  // For an address this asks only for some text with no standing error; the format is checked on
  // submit. A CSV needs at least one usable entry: no addresses and one community id will do, but
  // a file with nothing except invalid lines won't.
  const canConfirm =
    tab === 'wallet_address'
      ? address !== '' && !addressError
      : tab === 'community'
        ? selected !== null
        : !!csv && (csv.addresses.length > 0 || csv.communityIds.length > 0)

  const confirm = (event: FormEvent) => {
    event.preventDefault()
    // Checked again here, so that a submit event doesn't rest on the state of the button alone.
    if (!canConfirm) return
    if (tab === 'wallet_address') {
      // A wrong address sets the error, which also turns `canConfirm` false until the text is
      // edited.
      if (!isWalletAddress(address)) return setAddressError(true)
      onSubmitAddress(address)
      setAddress('')
    } else if (tab === 'community' && selected) {
      // `canConfirm` has already ensured a selection on this tab; the extra test in the condition
      // lets the compiler know it too.
      onSubmitCommunity(selected.id)
    } else if (csv) {
      onSubmitCsv({ addresses: csv.addresses, communityIds: csv.communityIds })
    }
  }

  // Empties the form before telling the parent. The timer and the search id are handled as on
  // unmounting, so a running search can't fill the list again afterwards.
  const cancel = () => {
    clearTimeout(timer.current)
    searchId.current += 1
    setAddress('')
    setAddressError(false)
    setSearch('')
    setFound([])
    setSearching(false)
    setSelected(null)
    setCsv(null)
    onCancel()
  }

  // The real file input is hidden, so this link clicks it through the ref. Its type is "button" so
  // that it doesn't submit a surrounding form. Both states of the drop zone use it, with a
  // different text once a file is loaded.
  const browse = (
    <Link component="button" type="button" onClick={() => fileInput.current?.click()}>
      {translate(
        csv
          ? 'modal.world_permissions.access.csv_replace'
          : 'modal.world_permissions.access.csv_browse',
      )}
    </Link>
  )

  return (
    <PermissionsForm
      className="AddUserForm"
      title={translate('modal.world_permissions.access.new_invite')}
      onSubmit={confirm}
      onCancel={cancel}
      canConfirm={canConfirm}
      cancelLabel={translate('modal.world_permissions.access.cancel')}
      confirmLabel={translate('modal.world_permissions.access.confirm')}
    >
      <Tabs
        value={tab}
        onChange={(_event, value: InviteTab) => {
          setTab(value)
          // Drops only the choice. The search text and the results stay, so returning to the
          // community tab shows the list again.
          setSelected(null)
        }}
      >
        {INVITE_TABS.map((value) => (
          <Tab
            key={value}
            value={value}
            label={translate(`modal.world_permissions.access.invite_tabs.${value}`)}
          />
        ))}
      </Tabs>

      {tab === 'wallet_address' && (
        <TextField
          placeholder="0x..."
          value={address}
          autoFocus
          onChange={(event) => {
            setAddress(event.target.value)
            setAddressError(false)
          }}
          error={addressError}
          helperText={
            addressError && translate('modal.world_permissions.access.wrong_address_format')
          }
          slotProps={{
            htmlInput: {
              'aria-label': translate('modal.world_permissions.access.invite_tabs.wallet_address'),
            },
          }}
        />
      )}

      {tab === 'community' && (
        <Box sx={{ position: 'relative' }}>
          <TextField
            fullWidth
            autoFocus
            placeholder={translate('modal.world_permissions.access.community_search_placeholder')}
            value={selected ? selected.name : search}
            onChange={(event) => changeSearch(event.target.value)}
            slotProps={{
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    {searching ? <CircularProgress size={18} /> : <SearchIcon />}
                  </InputAdornment>
                ),
              },
            }}
          />
          {!searching && !selected && search.length >= SEARCH_MIN_LENGTH && !found.length && (
            <Typography variant="body2" color="text.secondary" sx={{ mt: 1 }}>
              {translate('modal.world_permissions.access.community_no_results')}
            </Typography>
          )}
          {found.length > 0 && !selected && (
            <Paper className="CommunityResults" elevation={4} sx={{ mt: 0.5 }}>
              <List dense>
                {found.map((community) => (
                  <ListItemButton key={community.id} onClick={() => setSelected(community)}>
                    {community.name} ({membersText(community.membersCount)})
                  </ListItemButton>
                ))}
              </List>
            </Paper>
          )}
          {selected && (
            <Typography
              className="CommunityInfo"
              variant="body2"
              color="text.secondary"
              sx={{ mt: 1 }}
            >
              {translate(
                selected.privacy === 'public'
                  ? 'modal.world_permissions.access.community_privacy_public'
                  : 'modal.world_permissions.access.community_privacy_private',
              )}
              {' · '}
              {membersText(selected.membersCount)}
            </Typography>
          )}
        </Box>
      )}

      {tab === 'import_csv' && (
        <Box
          className={['CsvDropZone', dragging && 'Dragging'].filter(Boolean).join(' ')}
          onDragEnter={onDrag(true)}
          onDragOver={onDrag(true)}
          onDragLeave={onDrag(false)}
          onDrop={(event) => {
            // Cancels the event, as the browser would otherwise open the dropped file, and clears
            // the highlight, since a drop isn't followed by a drag-leave.
            onDrag(false)(event)
            // Only the first of several dropped files is used.
            void takeFile(event.dataTransfer.files[0])
          }}
          sx={{
            p: 3,
            border: 2,
            borderStyle: 'dashed',
            borderRadius: 1,
            borderColor: dragging ? 'primary.main' : 'divider',
            bgcolor: dragging ? 'action.selected' : 'transparent',
            textAlign: 'center',
          }}
        >
          <input
            ref={fileInput}
            type="file"
            accept=".csv"
            hidden
            data-testid="csv-input"
            onChange={(event) => {
              void takeFile(event.target.files?.[0])
              // Browsers fire no change event when the same file is chosen twice, so the input is
              // emptied to allow it. This has to come after the file was taken from it on the line
              // above.
              event.target.value = ''
            }}
          />
          {csv ? (
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                <InsertDriveFileOutlinedIcon />
                <Typography className="CsvFileName">{csv.fileName}</Typography>
              </Box>
              {csv.addresses.length > 0 && (
                <Typography variant="body2">
                  {translate('modal.world_permissions.access.csv_addresses_count', {
                    count: csv.addresses.length,
                  })}
                </Typography>
              )}
              {csv.communityIds.length > 0 && (
                <Typography variant="body2">
                  {translate('modal.world_permissions.access.csv_communities_count', {
                    count: csv.communityIds.length,
                  })}
                </Typography>
              )}
              {csv.invalidLines.length > 0 && (
                <Typography variant="body2" color="error">
                  {translate('modal.world_permissions.access.csv_invalid_count', {
                    count: csv.invalidLines.length,
                  })}
                </Typography>
              )}
              {browse}
            </Box>
          ) : (
            <Typography variant="body2">
              {translate('modal.world_permissions.access.csv_drop_text')} {browse}
            </Typography>
          )}
        </Box>
      )}
    </PermissionsForm>
  )
}
