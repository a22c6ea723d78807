/*
 * Explains the storage allowance in a dialog: the space still available on top, then one row per
 * kind of holding. Two sources feed it, the wallet statistics for the total and the account
 * holdings for the megabytes each kind earns. The rows are driven by the ROWS table, and the links
 * report an analytics event before they open a page.
 */
import CheckIcon from '@mui/icons-material/Check'
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined'
import Box from '@mui/material/Box'
import Divider from '@mui/material/Divider'
import Stack from '@mui/material/Stack'
import Typography from '@mui/material/Typography'
import { Fragment } from 'react'
import { Modal } from 'zorvane-ui2'
import { formatSize } from '../../ui/sizes'
import { Button } from '../../ui'
import {
  ACCOUNT_URL,
  MARKETPLACE_URL,
  openInBrowser,
  STORAGE_PROPOSAL_URL,
} from '../../shell/links'
import { translate } from '../../shell/translation/translate'
import type { WalletStats } from '../clients/worldsTypes'
import { getStorageQuota } from '../management/quota'
import type { AccountHoldings, StorageQuota } from '../management/types'
import { STORAGE_MODAL_ACTION, trackManageEvent } from './analytics'
import { StorageLinkButton } from './StorageLinkButton'
import { storageUse } from './storageFigures'

export interface WorldsYourStorageModalProps {
  stats: WalletStats
  /**
   * Without holdings the rows and their links still show, just without the line on what is owned.
   */
  accountHoldings?: AccountHoldings | null
  open: boolean
  onClose: () => void
}

/**
 * The id does double duty as CSS class and as stem of the message ids: lands leads to lands,
 * lands_earn_storage, lands_holdings and lands_buy under modal.worlds_storage. Renaming one means
 * renaming its messages, which the compiler does not check because the ids are put together at run
 * time.
 */
interface StorageRow {
  id: string
  /**
   * Typed as a key of StorageQuota, so a quota field that does not exist fails to compile.
   */
  quota: keyof StorageQuota
  owned: (holdings: AccountHoldings) => number
  trackingAction: string
  href: string
}

/**
 * The order here is the order on screen.
 */
const ROWS: readonly StorageRow[] = [
  {
    id: 'zirm',
    quota: 'zirmMbs',
    // The balance can have a fraction, and the message shows whole units: 12.9 counts as 12. The
    // quota is calculated from the unrounded holdings.
    owned: (holdings) => Math.floor(holdings.ownedZirm),
    trackingAction: 'Click Buy ZIRM',
    href: ACCOUNT_URL,
  },
  {
    id: 'lands',
    quota: 'landMbs',
    owned: (holdings) => holdings.ownedLands,
    trackingAction: 'Click Buy LAND',
    href: `${MARKETPLACE_URL}/lands`,
  },
  {
    id: 'names',
    quota: 'nameMbs',
    owned: (holdings) => holdings.ownedNames,
    trackingAction: 'Click Buy NAME',
    href: `${MARKETPLACE_URL}/names/claim`,
  },
]

/** How the storage allowance is earned, per kind of holding, with where to get more. */
export function WorldsYourStorageModal({
  stats,
  accountHoldings,
  open,
  onClose,
}: WorldsYourStorageModalProps) {
  const quota = accountHoldings ? getStorageQuota(accountHoldings) : null
  // Bytes left over, not the whole allowance: 25 MB used of 100 MB gives 75 MB, and use above the
  // allowance gives 0.
  const { availableBytes } = storageUse(stats)
  // Adds the common prefix, so text('learn_more') looks up modal.worlds_storage.learn_more.
  const text = (id: string, values?: Record<string, number>) =>
    translate(`modal.worlds_storage.${id}`, values)
  return (
    <Modal
      open={open}
      size="small"
      className="WorldsYourStorageModal"
      title={text('your_storage')}
      onClose={onClose}
    >
      <Box className="Total" sx={{ mb: 2 }}>
        <Typography variant="overline" color="text.secondary">
          {text('total_available_storage')}
        </Typography>
        <Typography variant="h4" className="TotalValue">
          {formatSize(availableBytes)}
        </Typography>
      </Box>
      {ROWS.map((row) => {
        // Falls to 0 while the holdings are absent, which hides the holdings line in the same way
        // as a kind that earns nothing.
        const mbs = quota?.[row.quota] ?? 0
        return (
          <Fragment key={row.id}>
            <Divider />
            <Stack
              className={`StorageRow ${row.id}`}
              direction="row"
              sx={{ py: 2, alignItems: 'center', gap: 2 }}
            >
              <Box sx={{ flex: 1 }}>
                <Typography variant="subtitle1" component="h3">
                  {text(row.id)}
                </Typography>
                <Typography variant="body2" color="text.secondary">
                  {text(`${row.id}_earn_storage`)}
                </Typography>
                {accountHoldings && mbs > 0 && (
                  <Typography
                    variant="body2"
                    className="Holdings"
                    sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.5 }}
                  >
                    <CheckIcon fontSize="small" color="success" />
                    {text(`${row.id}_holdings`, { mbs, owned: row.owned(accountHoldings) })}
                  </Typography>
                )}
              </Box>
              <StorageLinkButton
                label={text(`${row.id}_buy`)}
                href={row.href}
                trackingAction={row.trackingAction}
              />
            </Stack>
          </Fragment>
        )
      })}
      <Divider />
      <Typography
        variant="body2"
        className="Proposal"
        sx={{ display: 'flex', alignItems: 'center', gap: 1, pt: 2 }}
      >
        <InfoOutlinedIcon fontSize="small" />
        {text('proposal')}{' '}
        <Button
          size="small"
          sx={{ flexShrink: 0, whiteSpace: 'nowrap' }}
          onClick={() => {
            // Returns without waiting for the event, so a failed report does not keep the page
            // from opening.
            trackManageEvent(STORAGE_MODAL_ACTION, 'Click Learn More')
            openInBrowser(STORAGE_PROPOSAL_URL)
          }}
        >
          {text('learn_more')}
        </Button>
      </Typography>
    </Modal>
  )
}
