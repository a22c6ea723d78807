/*
 * Draws the scenes of a world on a tile map. The scenes are reduced to a bounding box and a set of
 * parcels, which feed the map's own layers; the box also gives the default position and the size
 * text. Layers from the caller follow the component's own, and a corner overlay holds the size
 * badge above any floating content.
 */
import PhotoSizeSelectSmallIcon from '@mui/icons-material/PhotoSizeSelectSmall'
import Box from '@mui/material/Box'
import { type MouseEventHandler, type ReactNode, useMemo } from 'react'
import { formatWorldSize } from '../../ui/format'
import { translate } from '../../shell/translation/translate'
import { TileMap, type TileMapProps } from '../tileMap/TileMap'
import { WORLD_ATLAS_COLORS, type WorldAtlasColors } from './colors'
import { worldAtlasLayers } from './layers'
import { MapBadge } from './MapBadge'
import { getWorldBounds } from './worldBounds'

export interface WorldAtlasProps extends Omit<TileMapProps, 'tiles' | 'height'> {
  worldScenes: readonly { parcels: readonly string[] }[]
  floatingContent?: ReactNode
  showWorldSize?: boolean
  height?: number
  colorsOverride?: Partial<WorldAtlasColors>
  onMouseDownEvent?: MouseEventHandler<HTMLDivElement>
  onMouseEnter?: MouseEventHandler<HTMLDivElement>
  onMouseLeave?: MouseEventHandler<HTMLDivElement>
}

/** The colour under the atlas's transparent usable space. */
const ATLAS_BACKGROUND = '#5b5663'

/** The parcel map of one world: its usable space, its scenes' span and their parcels. */
export function WorldAtlas({
  worldScenes,
  floatingContent,
  showWorldSize = true,
  isDraggable = true,
  withZoomControls = true,
  height = 480,
  colorsOverride,
  onMouseDownEvent,
  onMouseEnter,
  onMouseLeave,
  layers = [],
  x,
  y,
  ...mapProps
}: WorldAtlasProps) {
  // Both memos compare the array by identity: changing `worldScenes` in place leaves the map
  // stale, and a new array on every render makes them useless.
  const bounds = useMemo(() => getWorldBounds(worldScenes), [worldScenes])
  const sceneParcels = useMemo(
    () => new Set(worldScenes.flatMap((scene) => scene.parcels)),
    [worldScenes],
  )
  // The overrides are spread last, so a partial set replaces just the colours it names.
  const ownLayers = worldAtlasLayers(bounds, sceneParcels, {
    ...WORLD_ATLAS_COLORS,
    ...colorsOverride,
  })
  // An empty text means a side of zero or less, and it hides the badge even when `showWorldSize`
  // is true.
  const size = formatWorldSize(bounds.width, bounds.height)
  const shownSize = showWorldSize && size !== ''
  // A missing `x` or `y` becomes the middle of the bounds, rounded down: -3 and 0 give -1.5, so
  // -2. `??` keeps a given 0. The overlay ignores the pointer so that the map beneath it still
  // gets it, while the overlay's children take it back.
  return (
    <Box
      className="WorldAtlasContainer"
      onMouseDown={onMouseDownEvent}
      onMouseEnter={onMouseEnter}
      onMouseLeave={onMouseLeave}
      sx={{
        position: 'relative',
        height,
        bgcolor: ATLAS_BACKGROUND,
        borderRadius: 1,
        overflow: 'hidden',
      }}
    >
      <TileMap
        {...mapProps}
        layers={[...ownLayers, ...layers]}
        isDraggable={isDraggable}
        withZoomControls={withZoomControls}
        height={height}
        x={x ?? Math.floor((bounds.minX + bounds.maxX) / 2)}
        y={y ?? Math.floor((bounds.minY + bounds.maxY) / 2)}
      />
      {(floatingContent || shownSize) && (
        <Box
          className="TopLeftOverlay"
          sx={{
            position: 'absolute',
            top: 8,
            left: 8,
            display: 'flex',
            flexDirection: 'column',
            gap: 0.5,
            pointerEvents: 'none',
            '& > *': { pointerEvents: 'auto' },
          }}
        >
          {shownSize && (
            <MapBadge className="WorldSize" icon={<PhotoSizeSelectSmallIcon fontSize="small" />}>
              {translate('modal.world_settings.layout.world_layout.world_size', { size })}
            </MapBadge>
          )}
          {floatingContent}
        </Box>
      )}
    </Box>
  )
}
