import FolderOpenOutlinedIcon from '@mui/icons-material/FolderOpenOutlined'
import Box from '@mui/material/Box'
import CircularProgress from '@mui/material/CircularProgress'
import IconButton from '@mui/material/IconButton'
import InputAdornment from '@mui/material/InputAdornment'
import TextField from '@mui/material/TextField'
import Typography from '@mui/material/Typography'
import { type FormEvent, type ReactNode, useRef, useState } from 'react'
import { WizardModal } from '../../../ui/WizardModal'
import { Button } from '../../../ui'
import { useWorkspace } from '../../hooks'
import { translate } from '../../translation/translate'
import { projectNameProblem } from './projectName'

/** What a new scene is made of: its folder name, the parent folder and the template. */
export interface CreateProjectValue {
  name: string
  path: string
  repo?: string
}

export interface CreateProjectModalProps {
  open: boolean
  initialValue: CreateProjectValue
  onClose: () => void
  /** Creates the scene; false when it could not be, and the dialog stays with what was typed. */
  onSubmit: (value: CreateProjectValue) => Promise<boolean>
}

const PATH_ERROR = 'modal.create_project.errors.path_exists_or_not_writable'
const CREATE_ERROR = 'modal.create_project.errors.create_failed'

/** Confirms or changes a new scene's name and folder before it is created. */
export function CreateProjectModal({
  open,
  initialValue,
  onClose,
  onSubmit,
}: CreateProjectModalProps) {
  const { validateProjectPath, selectNewProjectPath } = useWorkspace()
  const [value, setValue] = useState(initialValue)
  const [error, setError] = useState<string>()
  const [busy, setBusy] = useState(false)
  // An answer about a value the user has since edited must not set the error.
  const edits = useRef(0)
  const creating = useRef(false)
  const nameError = projectNameProblem(value.name)
  const shownError = nameError ? translate(nameError) : error

  const edit = (change: Partial<CreateProjectValue>) => {
    edits.current++
    setError(undefined)
    setValue((now) => ({ ...now, ...change }))
  }

  const validate = async (candidate: CreateProjectValue): Promise<boolean> => {
    // A name no folder can have is already shown; the folder waits for a good one.
    if (projectNameProblem(candidate.name)) return false
    const asked = edits.current
    // With no name only the folder is checked.
    const valid = await validateProjectPath(candidate.path, candidate.name || undefined).catch(
      () => false,
    )
    if (!valid && edits.current === asked) setError(translate(PATH_ERROR))
    return valid
  }

  // Leaving a field checks it without busying the dialog: a click on Create
  // that caused the blur must find the button still enabled.
  const validateOnBlur = () => void validate(value)

  const create = async (event?: FormEvent) => {
    event?.preventDefault()
    if (creating.current || busy || shownError) return
    creating.current = true
    setBusy(true)
    try {
      if (!(await validate(value))) return
      const asked = edits.current
      if (!(await onSubmit(value)) && edits.current === asked) setError(translate(CREATE_ERROR))
    } finally {
      creating.current = false
      setBusy(false)
    }
  }

  const browse = async () => {
    setError(undefined)
    setBusy(true)
    try {
      const chosen = await selectNewProjectPath()
      if (chosen) edit({ path: chosen })
    } catch (failure) {
      console.error('[CreateProjectModal] The folder dialog failed:', failure)
    } finally {
      setBusy(false)
    }
  }

  return (
    <WizardModal
      open={open}
      size="medium"
      title={translate('modal.create_project.title')}
      onClose={onClose}
      actions={
        <>
          <Button color="secondary" onClick={onClose}>
            {translate('modal.cancel')}
          </Button>
          <Button
            variant="contained"
            className="create"
            disabled={busy || shownError !== undefined}
            onClick={() => void create()}
            aria-label={translate('modal.create_project.actions.create')}
          >
            {busy ? (
              <CircularProgress size={20} />
            ) : (
              translate('modal.create_project.actions.create')
            )}
          </Button>
        </>
      }
    >
      <Box
        component="form"
        className="CreateProjectModal"
        onSubmit={(event: FormEvent) => void create(event)}
        sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}
      >
        <LabelledField
          id="create-project-name"
          label={translate('modal.create_project.fields.name')}
          value={value.name}
          onChange={(name) => edit({ name })}
          onBlur={validateOnBlur}
        />
        <LabelledField
          id="create-project-path"
          label={translate('modal.create_project.fields.path')}
          value={value.path}
          onChange={(path) => edit({ path })}
          onBlur={validateOnBlur}
          endAdornment={
            <InputAdornment position="end">
              <IconButton
                className="browse"
                aria-label={translate('modal.create_project.fields.path')}
                onClick={() => void browse()}
                disabled={busy}
                edge="end"
              >
                <FolderOpenOutlinedIcon />
              </IconButton>
            </InputAdornment>
          }
        />
        {shownError && (
          <Typography className="error" color="error" variant="body2" role="alert">
            {shownError}
          </Typography>
        )}
        {/* Enter in a field creates, as the Create button does. */}
        <button type="submit" hidden />
      </Box>
    </WizardModal>
  )
}

interface LabelledFieldProps {
  id: string
  label: string
  value: string
  onChange: (value: string) => void
  onBlur: () => void
  endAdornment?: ReactNode
}

/** A text field with its label above it, as the dialog lays out each field. */
function LabelledField({ id, label, value, onChange, onBlur, endAdornment }: LabelledFieldProps) {
  return (
    <>
      <Typography component="label" htmlFor={id} variant="body2">
        {label}
      </Typography>
      <TextField
        id={id}
        size="small"
        value={value}
        onChange={(event) => onChange(event.target.value)}
        onBlur={onBlur}
        slotProps={endAdornment ? { input: { endAdornment } } : undefined}
      />
    </>
  )
}
