/*
 * Asks for one wallet address and hands it to onSubmit once it passes the format check. The check
 * runs on submit, not while typing, and a failure is kept as an error until the next edit.
 */
import TextField from '@mui/material/TextField'
import { type FormEvent, useState } from 'react'
import { translate } from '../../../shell/translation/translate'
import { isWalletAddress } from '../isWalletAddress'
import { PermissionsForm } from '../shared/PermissionsForm'

export interface AddCollaboratorFormProps {
  onSubmit(address: string): void
  onCancel(): void
}

export function AddCollaboratorForm({ onSubmit, onCancel }: AddCollaboratorFormProps) {
  const [address, setAddress] = useState('')
  const [error, setError] = useState(false)
  const submit = (event: FormEvent) => {
    event.preventDefault()
    // The same condition as canConfirm, so a submit that arrives by another way than the button
    // does nothing either.
    if (!address || error) return
    if (!isWalletAddress(address)) return setError(true)
    // The address goes out as typed, neither trimmed nor lower-cased.
    onSubmit(address)
    setAddress('')
  }
  return (
    <PermissionsForm
      className="AddCollaboratorForm"
      title={translate('modal.world_permissions.collaborators.dialog.title')}
      onSubmit={submit}
      onCancel={onCancel}
      canConfirm={!!address && !error}
      centered
    >
      <TextField
        placeholder="0x..."
        autoFocus
        value={address}
        onChange={(event) => {
          setAddress(event.target.value)
          // Without this reset one bad address would block every later submit.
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
    </PermissionsForm>
  )
}
AddCollaboratorForm.displayName = 'WorldPermissionsAddCollaboratorDialog'
