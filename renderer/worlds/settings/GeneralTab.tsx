/*
 * Edits a world's spawn point, skybox time and single-player flag. The checkboxes and the hour
 * slider read straight from the settings and report partial changes, but the spawn point needs
 * local state, because half-typed coordinates have no valid setting to live in. Each edit updates
 * the texts and sends the resulting spawn change up; a readable point coming back down rewrites
 * both fields.
 */
import Box from '@mui/material/Box'
import Checkbox from '@mui/material/Checkbox'
import Divider from '@mui/material/Divider'
import FormControlLabel from '@mui/material/FormControlLabel'
import InputAdornment from '@mui/material/InputAdornment'
import TextField from '@mui/material/TextField'
import Typography from '@mui/material/Typography'
import { type ReactNode, useState } from 'react'
import { translate } from '../../shell/translation/translate'
import { idToCoords } from '../land/coords'
import { DEFAULT_SKYBOX_TIME } from './constants'
import { RangeHour } from './RangeHour'
import { isAcceptedText, spawnChange } from './spawn'
import type { SettingsTabProps } from './types'

function TitleDivider({ children }: { children: ReactNode }) {
  return (
    <Divider className="TitleDivider" textAlign="left" sx={{ my: 1 }}>
      <Typography variant="subtitle2">{children}</Typography>
    </Divider>
  )
}

type Axis = 'x' | 'y'

/** The two texts of a readable spawn point, or nothing. */
const readableSpawn = (spawn: string | undefined) => {
  // An unreadable id gives empty parts. One empty part rejects the whole pair, so the fields are
  // never half filled from a setting.
  const [x, y] = idToCoords(spawn)
  return x === '' || y === '' ? undefined : { x: String(x), y: String(y) }
}

export function GeneralTab({ settings, onChangeSettings }: SettingsTabProps) {
  const shownSpawn = settings.spawnCoordinates
  // Besides the two texts, the state remembers the spawn value it was last matched with, which is
  // how a change from the parent is noticed. The initializer runs on the first render only.
  const [fields, setFields] = useState(() => ({
    ...(readableSpawn(shownSpawn) ?? { x: '', y: '' }),
    spawn: shownSpawn,
  }))
  // A new readable spawn point, from the user's own change or from outside, sets both fields.
  if (shownSpawn !== fields.spawn) {
    // Setting state during render makes React render again at once, before the old texts are
    // painted. Recording shownSpawn makes the condition false next time and so ends the loop. An
    // unreadable point spreads nothing, leaving the typed texts alone.
    setFields({ ...fields, ...readableSpawn(shownSpawn), spawn: shownSpawn })
  }

  const edit = (axis: Axis, text: string) => {
    // Refused text leaves the field as it was: with 3 in x, a rejected entry keeps the 3 visible
    // while the other axis is untouched.
    const next = { ...fields, [axis]: isAcceptedText(text) ? text : fields[axis] }
    setFields(next)
    // The refused text still counts: a half-typed pair withdraws the spawn change.
    const typed = { x: fields.x, y: fields.y, [axis]: text }
    // When the pair gives no spawn point, the key is still sent, with undefined as its value,
    // which is how an earlier change is withdrawn.
    onChangeSettings({ spawnCoordinates: spawnChange(typed.x, typed.y) })
  }

  // Compares with undefined and null explicitly, because a time of 0 is falsy but still a fixed
  // time. Ticking the box sends null; unticking sends the default time, which is also where the
  // disabled slider rests. The slider's value arrives as text, hence the parseInt.
  const autoSkybox = settings.skyboxTime === undefined || settings.skyboxTime === null
  return (
    <Box className="GeneralTab" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <TitleDivider>
        {translate('modal.world_settings.general.world_spawn_coordinate')}
      </TitleDivider>
      <Typography variant="body2">{translate('modal.world_settings.general.position')}</Typography>
      <Box sx={{ display: 'flex', gap: 2 }}>
        {(['x', 'y'] as const).map((axis) => (
          <TextField
            key={axis}
            size="small"
            value={fields[axis]}
            onChange={(event) => edit(axis, event.target.value)}
            slotProps={{
              htmlInput: { 'aria-label': axis.toUpperCase(), inputMode: 'numeric' },
              input: {
                startAdornment: (
                  <InputAdornment position="start">{axis.toUpperCase()}</InputAdornment>
                ),
              },
            }}
          />
        ))}
      </Box>
      <TitleDivider>{translate('modal.world_settings.general.world_skybox')}</TitleDivider>
      <FormControlLabel
        control={
          <Checkbox
            checked={autoSkybox}
            onChange={(event) =>
              onChangeSettings({ skyboxTime: event.target.checked ? null : DEFAULT_SKYBOX_TIME })
            }
          />
        }
        label={translate('modal.world_settings.general.auto_skybox')}
      />
      <Typography variant="body2">
        {translate('modal.world_settings.general.max_offset')}
      </Typography>
      <RangeHour
        value={settings.skyboxTime ?? DEFAULT_SKYBOX_TIME}
        disabled={autoSkybox}
        aria-label={translate('modal.world_settings.general.world_skybox')}
        onChange={(event) => onChangeSettings({ skyboxTime: parseInt(event.target.value, 10) })}
      />
      <TitleDivider>{translate('modal.world_settings.general.general')}</TitleDivider>
      <FormControlLabel
        control={
          <Checkbox
            checked={settings.singlePlayer === true}
            onChange={(event) => onChangeSettings({ singlePlayer: event.target.checked })}
          />
        }
        label={translate('modal.world_settings.general.single_player')}
      />
    </Box>
  )
}
