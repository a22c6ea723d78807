/*
 * Renders the controls for picking a code editor and for ticking preview options, and keeps no
 * state of its own. The settings and the editor list come in as props, and changes go back out
 * through callbacks, so the parent decides what is stored. The editor menu mixes the real editors
 * with one extra item: picking an editor calls onSetDefaultEditor, while the extra item awaits a
 * path and hands it to onAddEditor. The checkboxes share one helper that builds a full settings
 * copy for updateSettings.
 */
import CheckIcon from '@mui/icons-material/Check'
import DeleteIcon from '@mui/icons-material/DeleteOutlined'
import Box from '@mui/material/Box'
import Checkbox from '@mui/material/Checkbox'
import CircularProgress from '@mui/material/CircularProgress'
import FormControlLabel from '@mui/material/FormControlLabel'
import FormGroup from '@mui/material/FormGroup'
import IconButton from '@mui/material/IconButton'
import ListItemIcon from '@mui/material/ListItemIcon'
import ListItemText from '@mui/material/ListItemText'
import MenuItem from '@mui/material/MenuItem'
import Select from '@mui/material/Select'
import Typography from '@mui/material/Typography'
import type { KeyboardEvent, MouseEvent } from 'react'
import type { AppSettings, PreviewOptions } from '../../../common/types/config'
import type { Editor } from '../../../common/types/editors'
import { translate } from '../translation/translate'

const NO_DEFAULT_TEXT = 'Add or select a default editor'

/** The value of the last menu item; never an editor's path, never the selection. */
const CHOOSE_APPLICATION = '\u0000choose-application'

/**
 * The preview options this tab can edit; each name must be a key of PreviewOptions, as it is used
 * to index both the old and the new options.
 */
type EditedOption = 'debugger' | 'enableLandscapeTerrains' | 'showWarnings'

export interface EditorSettingsTabProps {
  settings: AppSettings
  updateSettings(settings: AppSettings): void
  editors: Editor[]
  loading: boolean
  onSetDefaultEditor(path: string): void
  onAddEditor(path: string): void
  onRemoveEditor(path: string): void
  /**
   * A result of undefined or an empty path means nothing was picked, and no editor is added.
   */
  onSelectEditorPath(): Promise<string | undefined>
}

export function EditorSettingsTab({
  settings,
  updateSettings,
  editors,
  loading,
  onSetDefaultEditor,
  onAddEditor,
  onRemoveEditor,
  onSelectEditorPath,
}: EditorSettingsTabProps) {
  // With no default editor this is an empty string, which keeps the Select controlled;
  // displayEmpty then lets renderValue show the fixed text.
  const selected = editors.find((editor) => editor.isDefault)?.path ?? ''

  const chooseApplication = async () => {
    const path = await onSelectEditorPath()
    if (path) onAddEditor(path)
  }
  // A pointer press chooses at once; a click that follows it must not choose twice.
  const onChoosePress = (event: MouseEvent) => {
    event.preventDefault()
    void chooseApplication()
  }
  const onChooseClick = (event: MouseEvent | KeyboardEvent) => {
    // A mouse click carries a click count in detail, 1 for a single click, and its press has
    // already opened the picker. Enter arrives with detail 0 and had no press before it, so it
    // opens the picker here.
    if (event.detail === 0) void chooseApplication()
  }

  const option = (name: EditedOption, labelId: string) => (
    <FormControlLabel
      label={translate(labelId)}
      control={
        <Checkbox
          checked={settings.previewOptions[name]}
          onChange={(_event, checked) => {
            // Both levels are copied, so the props stay untouched and the other options survive:
            // ticking debugger changes previewOptions.debugger alone.
            const previewOptions: PreviewOptions = { ...settings.previewOptions, [name]: checked }
            updateSettings({ ...settings, previewOptions })
          }}
        />
      }
    />
  )

  return (
    <Box className="EditorSettingsTab" sx={{ display: 'flex', flexDirection: 'column', gap: 3 }}>
      <Box>
        <Typography variant="subtitle1" id="code-editor-label">
          {translate('modal.app_settings.fields.code_editor.label')}
        </Typography>
        {loading ? (
          <CircularProgress size={24} />
        ) : (
          <Select
            fullWidth
            displayEmpty
            labelId="code-editor-label"
            value={selected}
            renderValue={(path: string) =>
              editors.find((editor) => editor.path === path)?.name ?? NO_DEFAULT_TEXT
            }
            onChange={(event) => {
              // The extra item is a MenuItem like the others, so the Select can report its value
              // here too; the check keeps it from being sent on as an editor's path.
              const path = event.target.value
              if (path && path !== CHOOSE_APPLICATION) onSetDefaultEditor(path)
            }}
          >
            {editors.map((editor) => (
              <MenuItem key={editor.path} value={editor.path}>
                <ListItemIcon>{editor.isDefault && <CheckIcon fontSize="small" />}</ListItemIcon>
                <ListItemText>{editor.name}</ListItemText>
                <IconButton
                  size="small"
                  aria-label="delete"
                  onClick={(event) => {
                    // The button sits inside a menu item. Without this the click would bubble up
                    // and could make the editor being removed the default one.
                    event.stopPropagation()
                    onRemoveEditor(editor.path)
                  }}
                >
                  <DeleteIcon fontSize="small" />
                </IconButton>
              </MenuItem>
            ))}
            <MenuItem
              value={CHOOSE_APPLICATION}
              onMouseDown={onChoosePress}
              onClick={onChooseClick}
            >
              {translate('modal.app_settings.fields.code_editor.choose_device')}
            </MenuItem>
          </Select>
        )}
      </Box>
      <Box>
        <Typography variant="subtitle1">
          {translate('editor.header.actions.preview_options.title')}
        </Typography>
        <FormGroup>
          {option('debugger', 'editor.header.actions.preview_options.debugger')}
          {option(
            'enableLandscapeTerrains',
            'editor.header.actions.preview_options.landscape_terrain_enabled',
          )}
        </FormGroup>
      </Box>
      <Box>
        <Typography variant="subtitle1">
          {translate('modal.app_settings.fields.app_warnings.label')}
        </Typography>
        <FormGroup>
          {option('showWarnings', 'modal.app_settings.fields.app_warnings.show_warnings')}
        </FormGroup>
      </Box>
    </Box>
  )
}
