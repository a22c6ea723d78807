/*
 * Draws a single row that says whether a world password is set and offers a button to create or
 * change it. It holds no state and never receives the password itself, only the flag; pressing the
 * button just calls back to the parent, which decides what to open.
 */
import LockIcon from '@mui/icons-material/Lock'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import Typography from '@mui/material/Typography'
import { translate } from '../../../shell/translation/translate'

export interface AccessPasswordPanelProps {
  /**
   * Picks both the message and the button text, so the two can't disagree.
   */
  hasPassword: boolean
  onChangePassword(): void
}

export function AccessPasswordPanel({ hasPassword, onChangePassword }: AccessPasswordPanelProps) {
  return (
    <Box
      className="AccessPasswordPanel"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        p: 2,
        borderRadius: 1,
        bgcolor: 'action.hover',
      }}
    >
      <LockIcon />
      <Typography variant="body2" sx={{ flex: 1 }}>
        {translate(
          hasPassword
            ? 'modal.world_permissions.password.has_password'
            : 'modal.world_permissions.password.empty_state',
        )}
      </Typography>
      <Button variant="outlined" onClick={onChangePassword}>
        {translate(
          hasPassword
            ? 'modal.world_permissions.password.change_password'
            : 'modal.world_permissions.password.create_new_password',
        )}
      </Button>
    </Box>
  )
}
