/*
 * Asks for a password twice and hands it on once it passes the rules and both entries match.
 * Everything shown is worked out on each render from the two texts: the failed rules, the mismatch
 * and whether submitting is allowed. The error marks stay off for empty fields, but the test for
 * submitting is stricter than the marks, so a form without red fields may still not be ready.
 */
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined'
import VisibilityIcon from '@mui/icons-material/Visibility'
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff'
import Box from '@mui/material/Box'
import IconButton from '@mui/material/IconButton'
import InputAdornment from '@mui/material/InputAdornment'
import TextField from '@mui/material/TextField'
import Typography from '@mui/material/Typography'
import { type FormEvent, useState } from 'react'
import { translate } from '../../../shell/translation/translate'
import { PermissionsForm } from '../shared/PermissionsForm'
import {
  failedPasswordRules,
  PASSWORD_MIN_DIGITS,
  PASSWORD_MIN_LENGTH,
  type PasswordRule,
} from './passwordRules'

export interface PasswordFormProps {
  /**
   * Changes only the title; the checks are the same for a first password and a new one.
   */
  isChanging: boolean
  onCancel(): void
  onSubmit(password: string): void
}

/**
 * Functions and not ready strings, so each text is translated when it is drawn. The record type
 * makes the compiler ask for a text whenever a rule is added.
 */
const RULE_TEXT: Record<PasswordRule, () => string> = {
  min_length: () =>
    translate('modal.world_permissions.password.error.min_length', { min: PASSWORD_MIN_LENGTH }),
  min_numbers: () =>
    translate('modal.world_permissions.password.error.min_numbers', { min: PASSWORD_MIN_DIGITS }),
}

function PasswordField(props: {
  label: string
  value: string
  onChange(value: string): void
  error: boolean
  helper?: React.ReactNode
  autoFocus?: boolean
}) {
  // Held per field, so revealing one password leaves the other hidden.
  const [shown, setShown] = useState(false)
  return (
    <TextField
      label={props.label}
      type={shown ? 'text' : 'password'}
      value={props.value}
      onChange={(event) => props.onChange(event.target.value)}
      error={props.error}
      helperText={props.helper}
      autoFocus={props.autoFocus}
      autoComplete="new-password"
      fullWidth
      slotProps={{
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <IconButton
                aria-label={props.label}
                aria-pressed={shown}
                onClick={() => setShown((value) => !value)}
                edge="end"
              >
                {shown ? <VisibilityOffIcon /> : <VisibilityIcon />}
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  )
}

/** Asks a new world password twice; the text never leaves this form but through `onSubmit`. */
export function PasswordForm({ isChanging, onCancel, onSubmit }: PasswordFormProps) {
  const [password, setPassword] = useState('')
  const [repeated, setRepeated] = useState('')
  // Feeds both the listed requirements and the permission to submit, so the two follow the same
  // rules.
  const failed = failedPasswordRules(password)
  const showRules = password !== '' && failed.length > 0
  // Waits until both fields have text: "abc" against an empty field shows no error yet, while
  // "abc" against "abd" does.
  const mismatch = password !== '' && repeated !== '' && password !== repeated
  // Compares the texts directly and not through `mismatch`, which is also false while the second
  // field is still empty.
  const canConfirm = failed.length === 0 && password === repeated

  const submit = (event: FormEvent) => {
    event.preventDefault()
    // Guards the callback itself, so an early submit event does nothing.
    if (canConfirm) onSubmit(password)
  }

  return (
    <PermissionsForm
      className="WorldPermissionsPasswordForm"
      title={translate(
        isChanging
          ? 'modal.world_permissions.password.dialog.change_title'
          : 'modal.world_permissions.password.dialog.create_title',
      )}
      onSubmit={submit}
      onCancel={onCancel}
      canConfirm={canConfirm}
      centered
    >
      <PasswordField
        label={translate('modal.world_permissions.password.dialog.type_password')}
        value={password}
        onChange={setPassword}
        error={showRules}
        autoFocus
        helper={
          showRules && (
            <Box component="span" className="PasswordRequirements" sx={{ display: 'block' }}>
              {translate('modal.world_permissions.password.error.requirements_header')}
              {failed.map((rule) => (
                <Box component="span" key={rule} sx={{ display: 'block' }}>
                  {RULE_TEXT[rule]()}
                </Box>
              ))}
            </Box>
          )
        }
      />
      <PasswordField
        label={translate('modal.world_permissions.password.dialog.repeat_password')}
        value={repeated}
        onChange={setRepeated}
        error={mismatch}
        helper={mismatch && translate('modal.world_permissions.password.error.mismatch')}
      />
      <Box sx={{ display: 'flex', gap: 1, p: 1.5, borderRadius: 1, bgcolor: 'action.hover' }}>
        <InfoOutlinedIcon fontSize="small" />
        <Typography variant="body2">
          {translate('modal.world_permissions.password.dialog.info')}
        </Typography>
      </Box>
    </PermissionsForm>
  )
}
// Sets the name that React's developer tools show for the component, which here equals the form's
// class name.
PasswordForm.displayName = 'WorldPermissionsPasswordForm'
