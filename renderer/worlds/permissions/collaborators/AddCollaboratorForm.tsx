import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import TextField from '@mui/material/TextField'
import Typography from '@mui/material/Typography'
import { type FormEvent, useState } from 'react'
import { translate } from '../../../shell/translation/translate'
import { isWalletAddress } from '../isWalletAddress'

export interface AddCollaboratorFormProps {
  onSubmit(address: string): void
  onCancel(): void
}

export function AddCollaboratorForm({ onSubmit, onCancel }: AddCollaboratorFormProps) {
  const [address, setAddress] = useState('')
  const [error, setError] = useState(false)
  const submit = (event: FormEvent) => {
    event.preventDefault()
    if (!address || error) return
    if (!isWalletAddress(address)) return setError(true)
    onSubmit(address)
    setAddress('')
  }
  return (
    <Box
      component="form"
      className="AddCollaboratorForm"
      onSubmit={submit}
      sx={{ display: 'flex', flexDirection: 'column', gap: 2, maxWidth: 440, mx: 'auto', py: 2 }}
    >
      <Typography variant="h6" sx={{ textAlign: 'center' }}>
        {translate('modal.world_permissions.collaborators.dialog.title')}
      </Typography>
      <TextField
        placeholder="0x..."
        autoFocus
        value={address}
        onChange={(event) => {
          setAddress(event.target.value)
          setError(false)
        }}
        error={error}
        helperText={error && translate('modal.world_permissions.invalid_address')}
        slotProps={{
          htmlInput: {
            'aria-label': translate('modal.world_permissions.collaborators.dialog.title'),
          },
        }}
      />
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2 }}>
        <Button variant="outlined" color="secondary" onClick={onCancel}>
          {translate('modal.cancel')}
        </Button>
        <Button type="submit" variant="contained" disabled={!address || error}>
          {translate('modal.confirm')}
        </Button>
      </Box>
    </Box>
  )
}
AddCollaboratorForm.displayName = 'WorldPermissionsAddCollaboratorDialog'
