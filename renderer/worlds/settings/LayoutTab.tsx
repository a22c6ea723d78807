/*
 * Shows the scenes published in one world and lets the user take one out. One component switches
 * between three views: the scene list, a map of the whole world, and a question to confirm before
 * a removal. The list is the hub: a row's menu remembers its scene and opens the question, and
 * both other views lead back to the list. The removal goes out as a dispatched action, while the
 * scenes come in through props, so the list shrinks only when the caller passes a shorter one.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack'
import LayersOutlinedIcon from '@mui/icons-material/LayersOutlined'
import WarningAmberIcon from '@mui/icons-material/WarningAmber'
import Box from '@mui/material/Box'
import CircularProgress from '@mui/material/CircularProgress'
import IconButton from '@mui/material/IconButton'
import Typography from '@mui/material/Typography'
import { useState } from 'react'
import { formatWorldSize } from '../../editor/publish/format'
import { Button, Dropdown, ImageWithFallback } from '../../shell/components'
import { Loader } from '../../shell/screens/frame/Loader'
import { useWorldsDispatch } from '../store/hooks'
import { translate } from '../../shell/translation/translate'
import { getWorldBounds } from '../atlas/worldBounds'
import { WorldAtlas } from '../atlas/WorldAtlas'
import { type LoadStatus, type ManagedScene, managementActions } from '../management'
import sceneThumbnail from '../assets/sceneThumbnail.svg'
import { formatPosition, scenePosition } from './scenePosition'
import type { EditableWorldSettings } from './types'

/**
 * The caller owns the data; the component keeps only which view is open, which scene was picked
 * and whether a removal is running.
 */
export interface LayoutTabProps {
  worldName: string
  /** The stored settings, not the unsaved ones. */
  settings: Partial<EditableWorldSettings>
  /**
   * Feeds the rows, the scene count, the world size and the map alike. An empty list after a
   * successful read shows the empty-world message instead.
   */
  scenes: readonly ManagedScene[]
  /** How the read of this world's scenes stands: only a success shows them. */
  scenesStatus: LoadStatus
}

/**
 * `unpublishConfirmation` also needs a chosen scene; without one the render falls through to the
 * scene list.
 */
type View = 'worldScenes' | 'worldLayout' | 'unpublishConfirmation'

/**
 * Uses `||` rather than `??`, so an empty title gets the placeholder too, as does a scene whose
 * metadata or display block is absent.
 */
const sceneTitle = (scene: ManagedScene) =>
  scene.entity.metadata?.display?.title ||
  translate('modal.world_settings.layout.scene_title_placeholder')

/**
 * Handed to `translate` as the value `b`, to set part of the confirmation title in bold. The cast
 * only satisfies the type checker, since `unknown[]` is not accepted as JSX children.
 */
const bold = (chunks: unknown[]) => <b>{chunks as never}</b>

export function LayoutTab({ worldName, settings, scenes, scenesStatus }: LayoutTabProps) {
  const dispatch = useWorldsDispatch()
  const [view, setView] = useState<View>('worldScenes')
  // Holds the scene object as it was when its menu item was clicked; it is not looked up again
  // when `scenes` changes.
  const [chosen, setChosen] = useState<ManagedScene | null>(null)
  const [removing, setRemoving] = useState(false)

  // The status returns must stay below the hooks above, because React needs the same hooks on each
  // render. The state outlives them: if the status leaves `succeeded` and comes back while the tab
  // stays mounted, the same view is shown again.
  if (scenesStatus === 'failed')
    return (
      <Box className="LayoutTab">
        <Typography color="error">
          {translate('snackbar.generic.fetch_world_scenes_failed')}
        </Typography>
      </Box>
    )
  // Any status other than failed or succeeded gets the spinner, so a read that has not begun never
  // looks like an empty world.
  if (scenesStatus !== 'succeeded')
    return (
      <Box className="LayoutTab" sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
        <Loader size={40} />
      </Box>
    )

  // Used by Cancel and after a successful removal. Clearing `chosen` as well keeps a finished or
  // abandoned choice from lingering behind the list.
  const backToScenes = () => {
    setChosen(null)
    setView('worldScenes')
  }

  const remove = async () => {
    // A scene is named to the server by its first parcel alone: one with parcels `0,0` and `0,1`
    // is removed through `0,0`.
    const [sceneCoord] = chosen?.parcels ?? []
    // Leaves before `removing` is set, so a scene without parcels sends no request and starts no
    // spinner.
    if (sceneCoord === undefined) return
    setRemoving(true)
    try {
      // A dispatched thunk resolves even when it was rejected; `unwrap` turns the rejection into a
      // throw. Without it a refused removal would go on to `backToScenes` as if it had worked.
      await dispatch(managementActions.unpublishWorldScene({ worldName, sceneCoord })).unwrap()
      backToScenes()
    } catch {
      // The notification tells; the confirmation stays for another try.
    } finally {
      // Runs after success and failure alike, so the Confirm button gets its label back for the
      // next attempt.
      setRemoving(false)
    }
  }

  // The back button here resets only the view, since nothing is chosen while the map is open: the
  // map is reached from the list, and `backToScenes` has cleared any earlier choice.
  if (view === 'worldLayout')
    return (
      <Box className="LayoutTab">
        <Box
          className="WorldLayoutTitle"
          sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}
        >
          <IconButton aria-label="back" size="small" onClick={() => setView('worldScenes')}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6">
            {translate('modal.world_settings.layout.world_layout.title')}
          </Typography>
        </Box>
        <WorldAtlas worldScenes={scenes} />
      </Box>
    )

  // The check on `chosen` narrows it to a scene for `sceneTitle`, and makes the list the fallback
  // should the view be set without one.
  if (view === 'unpublishConfirmation' && chosen)
    return (
      <Box className="LayoutTab">
        <Box
          className="UnpublishConfirmationView"
          sx={{ display: 'flex', flexDirection: 'column', gap: 2, py: 2 }}
        >
          <Typography variant="h6" align="center">
            {translate('modal.world_settings.layout.unpublish_confirmation.title', {
              name: sceneTitle(chosen),
              b: bold,
            })}
          </Typography>
          <Box
            sx={{
              display: 'flex',
              gap: 1,
              alignItems: 'center',
              p: 1.5,
              borderRadius: 1,
              bgcolor: 'rgba(255, 167, 38, 0.12)',
            }}
          >
            <WarningAmberIcon color="warning" />
            <Typography variant="body2">
              {translate('modal.world_settings.layout.unpublish_confirmation.warning_title')}
            </Typography>
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
            <Button variant="outlined" color="secondary" onClick={backToScenes}>
              {translate('modal.world_settings.layout.actions.cancel')}
            </Button>
            <Button variant="contained" color="primary" onClick={remove}>
              {removing ? (
                <CircularProgress size={24} color="inherit" />
              ) : (
                translate('modal.world_settings.layout.actions.confirm')
              )}
            </Button>
          </Box>
        </Box>
      </Box>
    )

  // Worked out for an empty list too, but read only in the branch that has scenes, where its width
  // and height become the world size.
  const bounds = getWorldBounds(scenes)
  return (
    <Box className="LayoutTab" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box
        className="MultiSceneToggle"
        sx={{ display: 'flex', gap: 1.5, p: 1.5, borderRadius: 1, bgcolor: 'action.hover' }}
      >
        <LayersOutlinedIcon />
        <Box>
          <Typography variant="subtitle2">
            {translate('modal.world_settings.layout.multi_scene_title')}
          </Typography>
          <Typography variant="body2" color="text.secondary" sx={{ whiteSpace: 'pre-line' }}>
            {translate('modal.world_settings.layout.multi_scene_description')}
          </Typography>
        </Box>
      </Box>
      {scenes.length ? (
        <>
          <Box className="WorldInfo" sx={{ display: 'flex', gap: 2, alignItems: 'center' }}>
            <ImageWithFallback
              src={settings.thumbnail ?? ''}
              fallbackSrc={sceneThumbnail}
              alt={settings.title ?? ''}
              style={{ width: 96, height: 64, objectFit: 'cover', borderRadius: 4 }}
            />
            <Box sx={{ flex: 1 }}>
              <Typography variant="caption" color="text.secondary">
                {translate('modal.world_settings.layout.current_world')}
              </Typography>
              <Typography variant="subtitle1">
                {settings.title || translate('modal.world_settings.layout.title_placeholder')}
              </Typography>
              <Typography variant="body2" color="text.secondary">
                {translate('modal.world_settings.layout.scenes_count', { count: scenes.length })}
                {' · '}
                {formatWorldSize(bounds.width, bounds.height)}
              </Typography>
            </Box>
            <Button variant="outlined" size="small" onClick={() => setView('worldLayout')}>
              {translate('modal.world_settings.layout.world_map')}
            </Button>
          </Box>
          <Box>
            <Typography variant="subtitle2" sx={{ mb: 1 }}>
              {translate('modal.world_settings.layout.scenes_title')}
            </Typography>
            {scenes.map((scene) => {
              // Undefined when no parcel can be read, and the caption then stops after the parcel
              // count. The result is an array and therefore truthy even at the origin, so `0, 0`
              // is still written.
              const position = scenePosition(scene.parcels)
              return (
                <Box
                  key={scene.entityId}
                  className="SceneItem"
                  sx={{ display: 'flex', alignItems: 'center', gap: 2, py: 1 }}
                >
                  <ImageWithFallback
                    src={scene.thumbnailUrl}
                    fallbackSrc={sceneThumbnail}
                    alt="Scene Thumbnail"
                    style={{ width: 64, height: 40, objectFit: 'cover', borderRadius: 4 }}
                  />
                  <Box sx={{ flex: 1 }}>
                    <Typography variant="body2">{sceneTitle(scene)}</Typography>
                    <Typography variant="caption" color="text.secondary">
                      {translate('modal.world_settings.layout.parcels_count', {
                        count: scene.parcels.length,
                      })}
                      {position && ` · ${formatPosition(position)}`}
                    </Typography>
                  </Box>
                  <Dropdown
                    options={[
                      {
                        text: translate('modal.world_settings.layout.actions.unpublish'),
                        // Both values are set together because the confirmation is drawn only when
                        // the view and the scene are both there.
                        handler: () => {
                          setChosen(scene)
                          setView('unpublishConfirmation')
                        },
                      },
                    ]}
                  />
                </Box>
              )
            })}
          </Box>
        </>
      ) : (
        <Box className="EmptyWorldState" sx={{ textAlign: 'center', py: 4 }}>
          <Typography variant="subtitle1">
            {translate('modal.world_settings.layout.empty_world.title')}
          </Typography>
          <Typography variant="body2" color="text.secondary">
            {translate('modal.world_settings.layout.empty_world.description')}
          </Typography>
        </Box>
      )}
    </Box>
  )
}
