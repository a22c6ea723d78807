/*
 * Renders the scenes folder field and the choice of dependency update strategy, both controlled by
 * the settings passed in. An edit sends a whole copy of the settings to updateSettings, and a
 * typed path goes to onValidateScenesPath as well, while any message to show comes in through the
 * error prop. The component holds no state, so the field shows new text only once the parent
 * passes it back.
 */
import FolderOpenIcon from '@mui/icons-material/FolderOpen'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import FormControlLabel from '@mui/material/FormControlLabel'
import IconButton from '@mui/material/IconButton'
import InputAdornment from '@mui/material/InputAdornment'
import Radio from '@mui/material/Radio'
import RadioGroup from '@mui/material/RadioGroup'
import TextField from '@mui/material/TextField'
import Typography from '@mui/material/Typography'
import type { AppSettings, DependencyUpdateStrategy } from '../../../common/types/config'
import { translate } from '../translation/translate'

const FIELDS = 'modal.app_settings.fields'

/**
 * Sets the order of the radio buttons. Each entry is also the last part of a translation key, so a
 * new strategy needs a label under scene_editor_dependencies.options.
 */
const STRATEGIES: readonly DependencyUpdateStrategy[] = ['auto_update', 'notify', 'do_nothing']

export interface ScenesSettingsTabProps {
  settings: AppSettings
  updateSettings(settings: AppSettings): void
  /**
   * When present and not empty, it marks the field as invalid and appears below it.
   */
  error?: string
  /**
   * Decides whether the reset button shows; it is passed in because this tab doesn't know the
   * default folder.
   */
  isCustomScenesPath: boolean
  onOpenFolder(): void
  onResetScenesFolder(): void
  onValidateScenesPath(path: string): void
}

export function ScenesSettingsTab({
  settings,
  updateSettings,
  error,
  isCustomScenesPath,
  onOpenFolder,
  onResetScenesFolder,
  onValidateScenesPath,
}: ScenesSettingsTabProps) {
  // Used both as the visible label and as the accessible name of the icon button, which has no
  // text of its own.
  const folderLabel = translate(`${FIELDS}.scenes_folder.label`)
  return (
    <Box className="ScenesSettingsTab" sx={{ display: 'flex', flexDirection: 'column', gap: 3 }}>
      <Box>
        <Typography variant="subtitle1" component="label" htmlFor="scenes-folder">
          {folderLabel}
        </Typography>
        <TextField
          id="scenes-folder"
          fullWidth
          value={settings.scenesPath}
          error={Boolean(error)}
          helperText={error}
          onChange={(event) => {
            // The path is passed on at each keystroke without waiting for validation, so a folder
            // that turns out to be invalid reaches updateSettings too.
            const scenesPath = event.target.value
            updateSettings({ ...settings, scenesPath })
            onValidateScenesPath(scenesPath)
          }}
          slotProps={{
            input: {
              endAdornment: (
                <InputAdornment position="end">
                  {isCustomScenesPath && (
                    <Button size="small" onClick={onResetScenesFolder}>
                      {translate(`${FIELDS}.scenes_folder.reset_button`)}
                    </Button>
                  )}
                  <IconButton aria-label={folderLabel} onClick={onOpenFolder}>
                    <FolderOpenIcon />
                  </IconButton>
                </InputAdornment>
              ),
            },
          }}
        />
      </Box>
      <Box>
        <Typography variant="subtitle1" id="dependency-strategy">
          {translate(`${FIELDS}.scene_editor_dependencies.label`)}
        </Typography>
        <RadioGroup
          aria-labelledby="dependency-strategy"
          value={settings.dependencyUpdateStrategy}
          onChange={(_event, value) =>
            updateSettings({
              ...settings,
              dependencyUpdateStrategy: value as DependencyUpdateStrategy,
            })
          }
        >
          {STRATEGIES.map((strategy) => (
            <FormControlLabel
              key={strategy}
              value={strategy}
              control={<Radio />}
              label={translate(`${FIELDS}.scene_editor_dependencies.options.${strategy}`)}
            />
          ))}
        </RadioGroup>
      </Box>
    </Box>
  )
}
