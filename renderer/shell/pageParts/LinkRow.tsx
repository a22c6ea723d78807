import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined'
import ButtonBase from '@mui/material/ButtonBase'
import Typography from '@mui/material/Typography'
import { openInBrowser } from '../links'

export interface LinkRowProps {
  url: string
  title: string
}

/** A row with an icon mark and a title that opens `url` in the system browser. */
function LinkRow({ url, title }: LinkRowProps) {
  return (
    <ButtonBase
      className="link"
      onClick={() => openInBrowser(url)}
      sx={{
        justifyContent: 'flex-start',
        gap: 1.5,
        py: 1,
        px: 1,
        width: '100%',
        borderRadius: 1,
        textAlign: 'left',
        '&:hover, &.Mui-focusVisible': { bgcolor: 'action.hover' },
      }}
    >
      <DescriptionOutlinedIcon className="icon" fontSize="small" color="primary" />
      <Typography className="title" variant="body2">
        {title}
      </Typography>
    </ButtonBase>
  )
}

/** A link of the learn screen. */
export const LearnLink = LinkRow
/** A link of the documentation screen. */
export const DocsLink = LinkRow
