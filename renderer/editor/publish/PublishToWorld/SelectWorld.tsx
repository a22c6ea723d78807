/*
 * Shows the form for choosing a world: a provider filter, the names of that provider, the
 * multi-scene switch with a card about the world, and the continue button. The name and the switch
 * are held by the parent and changed through callbacks, while the provider and the settings dialog
 * are local state. World data is used only when its `worldName` equals the chosen name, because
 * the store can still hold another world's; until then the card falls back to the project's own
 * title, thumbnail and size.
 */
import AddIcon from '@mui/icons-material/Add'
import ArrowForwardIcon from '@mui/icons-material/ArrowForward'
import LayersOutlinedIcon from '@mui/icons-material/LayersOutlined'
import MapOutlinedIcon from '@mui/icons-material/MapOutlined'
import Box from '@mui/material/Box'
import ListItemIcon from '@mui/material/ListItemIcon'
import MenuItem from '@mui/material/MenuItem'
import Switch from '@mui/material/Switch'
import Typography from '@mui/material/Typography'
import { useState } from 'react'
import type { Project } from '../../../../common/types/workspace'
import { Button, ImageWithFallback, Select } from '../../../ui'
import { Loader } from '../../../shell/screens/frame/Loader'
import { translate } from '../../../shell/translation/translate'
import ensLogo from '../../../worlds/assets/ensLogo.svg'
import sceneThumbnail from '../../../worlds/assets/sceneThumbnail.svg'
import zvnLogo from '../../../worlds/assets/zvnLogo.svg'
import { getWorldBounds } from '../../../worlds/atlas/worldBounds'
import { getNameProvider } from '../../../worlds/ens/names'
import { type NameRecord, NameProvider } from '../../../worlds/ens/types'
import type { WorldSettingsState } from '../../../worlds/management/types'
import { WorldSettingsTab } from '../../../worlds/settings/constants'
import { WorldSettingsModal } from '../../../worlds/settings/WorldSettingsModal'
import { ensurePngDataUrl } from '../../../shell/thumbnail/thumbnail'
import { formatWorldSize } from '../../../ui/format'
import { openExternal } from '../links'
import { claimUrlOf } from './links'

export interface SelectWorldProps {
  /**
   * Continue is enabled only at the status 'succeeded'; a missing status keeps it disabled just as
   * any other value does.
   */
  project: Project & { status?: string }
  names: readonly NameRecord[]
  /**
   * Empty while nothing is chosen, which hides the card and disables the continue button.
   */
  name: string
  /**
   * Also called with an empty name, to clear the choice when the provider changes.
   */
  onChooseName(name: string): void
  isOwner: boolean
  /**
   * When false the switch is locked, and shows the value the parent has set.
   */
  worldWide: boolean
  multiScene: boolean
  /**
   * Reports the wanted value; the switch moves once the parent passes it back as `multiScene`.
   */
  onMultiScene(on: boolean): void
  /** The chosen world's settings, scenes and their read states. */
  world: WorldSettingsState
  /** The scenes read for the chosen name; nothing before that. */
  scenes: WorldSettingsState['scenes'] | undefined
  /** Everything the continue button waits for beside a chosen name and a saved thumbnail. */
  worldKnown: boolean
  /**
   * The parent decides what follows. The button's label tells the user beforehand: a location to
   * pick if the switch is on and the world has scenes, a review otherwise.
   */
  onContinue(): void
}

/**
 * Marks the menu item that opens the claim page. It shares the value space of the names, so it
 * must not equal one, and it is not passed on as a choice.
 */
const CLAIM = '__claim__'

/**
 * The order here is the order in the menu. Labels are kept as ids and translated while rendering,
 * not once when the module loads.
 */
const PROVIDERS = [
  {
    value: NameProvider.ZVN,
    logo: zvnLogo,
    labelId: 'modal.publish_project.worlds.select_world.ens_providers.zvn',
  },
  {
    value: NameProvider.ENS,
    logo: ensLogo,
    labelId: 'modal.publish_project.worlds.select_world.ens_providers.ens',
  },
]

/** The choice of the world's name, whether it holds several scenes, and its card. */
export function SelectWorld(props: SelectWorldProps) {
  const { project, name, world, scenes, multiScene } = props
  // Follows the project's saved world name, so that the name which the parent restores at the
  // start is found in the filtered list. Later changes come from the provider menu alone.
  const [provider, setProvider] = useState<NameProvider>(() =>
    typeof project.worldConfiguration?.name === 'string'
      ? getNameProvider(project.worldConfiguration.name)
      : NameProvider.ZVN,
  )
  // The open flag and the tab change together: closing also goes back to the details tab, so the
  // next opening starts there.
  const [dialog, setDialog] = useState({ open: false, tab: WorldSettingsTab.DETAILS })
  // Always leaves out the other provider's names. With none left the name menu is disabled, and
  // its claim item with it.
  const listed = props.names.filter((record) => record.provider === provider)
  // A read in progress for another world does not count, so the spinner appears and the card hides
  // only for the chosen name.
  const settingsLoading = world.worldName === name && world.status === 'loading'
  // The empty object stands for settings not yet held for this name; its fields read as undefined,
  // which lets the title and thumbnail fall back to the project's.
  const settings = world.worldName === name ? world.settings : {}
  // False both for scenes not yet read and for an empty world. The card then counts one scene, and
  // the button offers a review rather than a location.
  const hasScenes = !!scenes?.length
  const bounds = getWorldBounds(scenes ?? [])
  // Describes the area the world's scenes span. If either side is zero or missing, the project's
  // layout is used instead: 2 columns and 3 rows are passed on as 2 by 3.
  const size =
    bounds.width && bounds.height
      ? formatWorldSize(bounds.width, bounds.height)
      : formatWorldSize(project.layout.cols, project.layout.rows)
  // The world's own thumbnail wins over the project's. Only the project's goes through the PNG
  // data URL conversion; with neither, the source is empty and the bundled picture is there as the
  // fallback.
  const thumbnail =
    settings.thumbnail || (project.thumbnail ? ensurePngDataUrl(project.thumbnail) : '')

  // The parts below appear in stages. A chosen name shows the switch, the switch adds the world
  // card once the settings are no longer loading, and an owner also gets the settings button on
  // it. The dialog stays mounted throughout and shows itself as loading while the store holds
  // another world, or while this one's read is idle or running.
  return (
    <Box className="SelectWorld" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography variant="body2">
        {translate('modal.publish_project.worlds.select_world.description')}
      </Typography>
      <Box sx={{ display: 'flex', gap: 2 }}>
        <Select<NameProvider>
          className="SelectWorld-ENSProvider"
          value={provider}
          onChange={(event) => {
            // The provider changes before the name is cleared, but React renders both together, so
            // the old name is not shown against the new list. Clearing is needed because a name
            // belongs to one provider and would have no item in the other's menu.
            setProvider(event.target.value as NameProvider)
            props.onChooseName('')
          }}
        >
          {PROVIDERS.map((option) => (
            <MenuItem key={option.value} value={option.value}>
              <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: 1 }}>
                <img src={option.logo} alt="" width={20} height={20} />
                {translate(option.labelId)}
              </Box>
            </MenuItem>
          ))}
        </Select>
        <Select<string>
          className="SelectWorld-WorldName"
          sx={{ flex: 1 }}
          value={name}
          displayEmpty
          disabled={listed.length === 0}
          inputProps={{
            'aria-label': translate('modal.publish_project.worlds.select_world.world_name'),
          }}
          endAdornment={settingsLoading ? <Loader size={20} sx={{ mr: 3 }} /> : undefined}
          renderValue={(value) =>
            value || (
              <Typography component="em" sx={{ fontStyle: 'italic', color: 'text.secondary' }}>
                {translate('modal.publish_project.worlds.select_world.placeholder')}
              </Typography>
            )
          }
          // Names are chosen by their items, so that choosing the same name again reads it again.
          onChange={(event) => {
            // Acts on the claim item alone, and leaves the current name as it is: the select's
            // value comes from `name`, which does not change here.
            if (event.target.value === CLAIM) openExternal(claimUrlOf(provider))
          }}
        >
          <MenuItem value="" disabled>
            <em>{translate('modal.publish_project.worlds.select_world.placeholder')}</em>
          </MenuItem>
          {listed.map((record) => (
            <MenuItem
              key={record.subdomain}
              value={record.subdomain}
              onClick={() => props.onChooseName(record.subdomain)}
            >
              {record.subdomain}
            </MenuItem>
          ))}
          <MenuItem value={CLAIM}>
            <ListItemIcon>
              <AddIcon fontSize="small" />
            </ListItemIcon>
            {translate(
              provider === NameProvider.ZVN
                ? 'modal.publish_project.worlds.select_world.claim_new_name'
                : 'modal.publish_project.worlds.select_world.claim_new_ens_domain',
            )}
          </MenuItem>
        </Select>
      </Box>
      {name && (
        <Box
          sx={{
            p: 2,
            borderRadius: 1,
            bgcolor: 'action.hover',
            display: 'flex',
            flexDirection: 'column',
            gap: 2,
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
            <LayersOutlinedIcon />
            <Box sx={{ flex: 1 }}>
              <Typography variant="subtitle2">
                {translate('modal.publish_project.worlds.select_world.multi_scene.title')}
              </Typography>
              <Typography variant="body2" color="text.secondary">
                {translate('modal.publish_project.worlds.select_world.multi_scene.description')}
              </Typography>
            </Box>
            <Switch
              checked={multiScene}
              disabled={!props.worldWide}
              onChange={(event) => props.onMultiScene(event.target.checked)}
              slotProps={{
                input: {
                  'aria-label': translate(
                    'modal.publish_project.worlds.select_world.multi_scene.title',
                  ),
                },
              }}
            />
          </Box>
          {multiScene && !settingsLoading && (
            <Box className="WorldInfo" sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
              <ImageWithFallback
                src={thumbnail}
                fallbackSrc={sceneThumbnail}
                alt={settings.title ?? ''}
                style={{ width: 96, height: 64, objectFit: 'cover', borderRadius: 4 }}
              />
              <Box sx={{ flex: 1 }}>
                <Typography variant="caption" color="text.secondary">
                  {translate('modal.publish_project.worlds.select_world.multi_scene.current_world')}
                </Typography>
                <Typography variant="subtitle1">{settings.title || project.title}</Typography>
                <Box sx={{ display: 'flex', gap: 2 }}>
                  <Box
                    className="WorldInfoItem"
                    sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}
                  >
                    <LayersOutlinedIcon fontSize="small" />
                    <Typography variant="body2">
                      {translate(
                        'modal.publish_project.worlds.select_world.multi_scene.scenes_count',
                        {
                          count: hasScenes ? scenes!.length : 1,
                        },
                      )}
                    </Typography>
                  </Box>
                  {size && (
                    <Box
                      className="WorldInfoItem"
                      sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}
                    >
                      <MapOutlinedIcon fontSize="small" />
                      <Typography variant="body2">{size}</Typography>
                    </Box>
                  )}
                </Box>
              </Box>
              {props.isOwner && (
                <Button
                  variant="outlined"
                  size="small"
                  onClick={() => setDialog({ open: true, tab: WorldSettingsTab.DETAILS })}
                >
                  {translate(
                    'modal.publish_project.worlds.select_world.multi_scene.settings_button',
                  )}
                </Button>
              )}
            </Box>
          )}
        </Box>
      )}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Button
          variant="contained"
          size="large"
          endIcon={<ArrowForwardIcon />}
          disabled={!name || project.status !== 'succeeded' || !props.worldKnown}
          onClick={props.onContinue}
        >
          {translate(
            multiScene && hasScenes
              ? 'modal.publish_project.worlds.select_world.actions.select_location'
              : 'modal.publish_project.worlds.select_world.actions.review',
          )}
        </Button>
      </Box>
      <WorldSettingsModal
        open={dialog.open}
        onClose={() => setDialog({ open: false, tab: WorldSettingsTab.DETAILS })}
        worldName={name}
        worldSettings={settings}
        worldScenes={world.worldName === name ? world.scenes : []}
        worldScenesStatus={world.worldName === name ? world.scenesStatus : 'idle'}
        isLoading={
          world.worldName !== name || world.status === 'loading' || world.status === 'idle'
        }
        activeTab={dialog.tab}
        onTabClick={(tab) => setDialog((now) => ({ ...now, tab }))}
      />
    </Box>
  )
}
