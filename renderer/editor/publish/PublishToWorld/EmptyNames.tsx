/*
 * Explains how to get a name, with one button to claim it and one to read more, both opened
 * through `openExternal`. The screen takes no props and keeps no state, so deciding when to show
 * it is up to the caller.
 */
import Box from '@mui/material/Box'
import Typography from '@mui/material/Typography'
import type { ReactNode } from 'react'
import { Button } from '../../../ui'
import { translate } from '../../../shell/translation/translate'
import emptyNames from '../../../worlds/assets/emptyNames.svg'
import { openExternal } from '../links'
import { CLAIM_NAME_URL, WORLDS_FROM_NAMES_DOCS_URL } from './links'

/**
 * Values for the tags inside the translated description: `b` wraps the text it is given, while
 * `br` takes none. A translation that uses another tag needs an entry here.
 */
const rich = {
  b: (chunks: ReactNode[]) => <b>{chunks}</b>,
  br: () => <br />,
}

/** What a user without any name sees: how to get one. */
export function EmptyNames() {
  return (
    <Box
      className="EmptyNames"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
        py: 3,
        textAlign: 'center',
      }}
    >
      <Typography variant="h6">
        {translate('modal.publish_project.worlds.empty_names.title')}
      </Typography>
      <img src={emptyNames} alt="" width={200} height={120} />
      <Typography variant="body2">
        {translate('modal.publish_project.worlds.empty_names.description', rich)}
      </Typography>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Button variant="contained" onClick={() => openExternal(CLAIM_NAME_URL)}>
          {translate('modal.publish_project.worlds.empty_names.action')}
        </Button>
        <Button variant="outlined" onClick={() => openExternal(WORLDS_FROM_NAMES_DOCS_URL)}>
          {translate('option_box.learn_more')}
        </Button>
      </Box>
    </Box>
  )
}
