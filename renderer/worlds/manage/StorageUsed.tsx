/*
 * Shows the storage use as a ring with figures and opens the dialog that explains the allowance.
 * Statistics and holdings are read from the store, storageUse turns the statistics into megabytes
 * and a percentage, and the dialog receives the raw statistics to work out its own figure. Only
 * the open flag is kept locally.
 */
import Box from '@mui/material/Box'
import CircularProgress from '@mui/material/CircularProgress'
import Paper from '@mui/material/Paper'
import Typography from '@mui/material/Typography'
import { useState } from 'react'
import { Button } from '../../shell/components'
import { useWorldsSelector } from '../store/hooks'
import { translate } from '../../shell/translation/translate'
import { storageUse } from './storageFigures'
import { WorldsYourStorageModal } from './WorldsYourStorageModal'

/**
 * Spread into both rings, the full grey track and the coloured share on top, so they cover each
 * other exactly; the size also sets the box that holds them.
 */
const RING = { size: 150, thickness: 7 }

/** How much of the storage allowance the wallet's worlds use; nothing until the figures came. */
export function StorageUsed() {
  const stats = useWorldsSelector((state) => state.management.storageStats)
  // May still be empty when the statistics are there; the dialog then leaves out the holdings
  // lines.
  const holdings = useWorldsSelector((state) => state.management.accountHoldings)
  const [open, setOpen] = useState(false)
  // Has to stay below the hooks, since React needs the same hooks to run on each render.
  if (!stats) return null
  // The share is a percentage for the ring: 25 fills a quarter, and use beyond the allowance stays
  // at 100. With usedMbs 25 and allowedMbs 100 the caption reads 25.00 / 100 MB.
  const { allowedMbs, usedMbs, share } = storageUse(stats)
  return (
    <Paper className="StorageUsed" sx={{ p: 3, width: 260, textAlign: 'center', flexShrink: 0 }}>
      <Typography variant="h6" component="h2" className="MainTitle">
        {translate('manage.worlds_storage.used')}
      </Typography>
      <Typography variant="body2">{translate('manage.worlds_storage.for_names')}</Typography>
      <Typography variant="body2" color="text.secondary" sx={{ my: 1 }}>
        {translate('manage.worlds_storage.description')}
      </Typography>
      <Button className="DetailsButton" size="small" onClick={() => setOpen(true)}>
        {translate('manage.worlds_storage.link')}
      </Button>
      <Box sx={{ position: 'relative', width: RING.size, height: RING.size, mx: 'auto', my: 2 }}>
        <CircularProgress
          variant="determinate"
          value={100}
          {...RING}
          sx={{ position: 'absolute', left: 0, color: 'action.hover' }}
        />
        <CircularProgress
          variant="determinate"
          className="Progress"
          value={share}
          {...RING}
          sx={{ position: 'absolute', left: 0 }}
          aria-label={translate('manage.worlds_storage.used')}
        />
      </Box>
      <Typography className="UsedValue">
        {`${usedMbs.toFixed(2)} / ${allowedMbs.toFixed(0)} MB`}
      </Typography>
      <WorldsYourStorageModal
        open={open}
        stats={stats}
        accountHoldings={holdings}
        onClose={() => setOpen(false)}
      />
    </Paper>
  )
}
