/*
 * Lets the user pick the parcel on which the scene's base goes, on a map of the world. Hover and
 * click give a base coordinate, from which the footprint is derived on each render and checked
 * against the access rights. An allowed click becomes the choice, and the review button hands that
 * base and its placement to the parent, which does the writing.
 */
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined'
import PlaceIcon from '@mui/icons-material/Place'
import Box from '@mui/material/Box'
import Typography from '@mui/material/Typography'
import { useState } from 'react'
import type { Project } from '../../../../common/types/workspace'
import { Button } from '../../../ui'
import { translate } from '../../../shell/translation/translate'
import { MapBadge } from '../../../worlds/atlas/MapBadge'
import { WorldAtlas } from '../../../worlds/atlas/WorldAtlas'
import type { ManagedScene } from '../../../worlds/management/types'
import type { Coord } from '../../../worlds/tileMap/geometry'
import { placementAt } from '../PublishToLand/landPlacement'
import {
  initialWorldBase,
  initialWorldCentre,
  isPlacementAllowed,
  locationLayers,
  sceneDoesNotFit,
  type WorldAccess,
} from './worldPlacement'

export interface SelectLocationProps {
  project: Project
  scenes: readonly ManagedScene[]
  access: WorldAccess
  /** Called with the chosen base and its placement, in the order of the scene's parcels. */
  onReview(base: Coord, placement: string[]): void
}

/**
 * Replaces the map's colour for available parcels when access is not world-wide. Kept outside the
 * component so that renders share one object.
 */
const NO_PERMISSION_SPACE = { availableParcel: '#43404a' }

/** The placement of the scene beside the world's other scenes, on the parcels the user may use. */
export function SelectLocation({ project, scenes, access, onReview }: SelectLocationProps) {
  // Computed once on mount, so the map's starting centre does not shift while the user hovers and
  // picks. With a scene based at 0,0 and a grant of 1,0, 2,0 and 1,1 there is no starting base,
  // and the map centres on 1,0.
  const [opening] = useState(() => {
    const base = initialWorldBase(project, access, scenes.length > 0)
    return { base, centre: initialWorldCentre(base, access) }
  })
  // Starts undefined when the opening finds no usable base, which keeps the review button disabled
  // until an allowed parcel is clicked.
  const [chosen, setChosen] = useState<Coord | undefined>(opening.base)
  const [hover, setHover] = useState<Coord | undefined>()

  // The whole footprint is tested, not just the parcel under the pointer: one parcel outside the
  // permitted ones refuses the hover.
  const hovered = hover && placementAt(project, hover)
  const chosenPlacement = chosen && placementAt(project, chosen)
  const hoveredAllowed = !!hovered && isPlacementAllowed(hovered, access)
  // Without a choice, a scene of four parcels on a grant of three does not fit, while one of three
  // may. A chosen base or world-wide access makes this false.
  const doesNotFit = sceneDoesNotFit(chosen, access, project.scene.parcels.length)
  // The chosen footprint is drawn as one more scene, in a new array that leaves the parent's list
  // unchanged.
  const shownScenes = chosenPlacement ? [...scenes, { parcels: chosenPlacement }] : scenes

  // The clicked parcel itself decides: a keyboard or touch click has no hover of its own.
  const choose = (x: number, y: number) => {
    // Set before the check, so a refused click still shows its footprint as a hover. The earlier
    // choice stays in that case.
    setHover({ x, y })
    if (isPlacementAllowed(placementAt(project, { x, y }), access)) setChosen({ x, y })
  }

  return (
    <Box className="SelectLocation" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography variant="body2">
        {translate('modal.publish_project.worlds.select_world.location.description')}
      </Typography>
      <WorldAtlas
        worldScenes={shownScenes}
        height={350}
        x={opening.centre?.x}
        y={opening.centre?.y}
        colorsOverride={access.worldWide ? undefined : NO_PERMISSION_SPACE}
        layers={locationLayers({ access, chosen: chosenPlacement, hovered, hoveredAllowed })}
        onHover={(x, y) => setHover({ x, y })}
        onClick={choose}
        aria-label={translate('modal.publish_project.worlds.select_world.location.description')}
        floatingContent={
          access.permitted.size > 0 && (
            <MapBadge icon={<InfoOutlinedIcon fontSize="small" />}>
              {translate(
                'modal.publish_project.worlds.select_world.location.available_parcels_count',
                { count: access.permitted.size },
              )}
            </MapBadge>
          )
        }
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, minHeight: 40 }}>
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', gap: 1 }}>
          {doesNotFit && (
            <Typography variant="body2" color="error">
              {translate('modal.publish_project.worlds.select_world.location.no_parcels_fit_error')}
            </Typography>
          )}
          {chosen && (
            <>
              <Button
                variant="text"
                size="small"
                onClick={() => {
                  // The hover is cleared along with the choice, or the footprint would stay
                  // highlighted after a reset.
                  setChosen(undefined)
                  setHover(undefined)
                }}
              >
                {translate('modal.publish_project.worlds.select_world.actions.reset')}
              </Button>
              {project.scene.parcels.length > 0 && (
                <Typography
                  variant="body2"
                  sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5 }}
                >
                  {translate('modal.publish_project.worlds.select_world.location.parcels_place', {
                    count: project.scene.parcels.length,
                  })}
                  <PlaceIcon fontSize="small" />
                  {`${chosen.x}, ${chosen.y}`}
                </Typography>
              )}
            </>
          )}
        </Box>
        <Button
          variant="contained"
          disabled={!chosen || doesNotFit}
          onClick={() => chosen && chosenPlacement && onReview(chosen, chosenPlacement)}
        >
          {translate('modal.publish_project.worlds.select_world.actions.review')}
        </Button>
      </Box>
    </Box>
  )
}
