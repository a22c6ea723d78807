/*
 * Lets the user pick a base parcel on the land map, then writes the placement and starts the
 * deployment. Hovers and clicks on the map set coordinates in state; `placementAt` turns them into
 * a footprint, `fitsOnLand` decides whether it may be chosen, and `landLayers` paints it.
 * Publishing keeps a fixed order: the scene file is written first, then the deployment starts,
 * then the wizard moves to the deploy step. A failed write stops it before the second.
 */
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined'
import Box from '@mui/material/Box'
import Typography from '@mui/material/Typography'
import { useState } from 'react'
import { Button } from '../../../shell/components'
import { appConfig } from '../../../shell/config/appConfig'
import { useEditor } from '../../../shell/hooks/useEditor'
import { useWorkspace } from '../../../shell/hooks/useWorkspace'
import { useWorldsSelector } from '../../../worlds/store/hooks'
import { translate } from '../../../shell/translation/translate'
import { coordsToId } from '../../../worlds/land/coords'
import { landSelectors } from '../../../worlds/land/selectors'
import type { Coord } from '../../../worlds/tileMap/geometry'
import { TileMap } from '../../../worlds/tileMap/TileMap'
import type { StepProps } from '../types'
import { WizardModal } from '../WizardModal'
import { fitsOnLand, landLayers, landMapCentre, placementAt } from './landPlacement'
import { writePlacement } from './writePlacement'

/**
 * Read once, when the module loads.
 */
const PEER_URL = appConfig.get('PEER_URL')

/** The wizard step that places the open scene on the user's land and publishes it there. */
export function PublishToLand(props: StepProps) {
  const { project, publishScene } = useEditor()
  const workspace = useWorkspace()
  const tiles = useWorldsSelector((state) => landSelectors.getTiles(state.land))
  const landTiles = useWorldsSelector((state) => landSelectors.getLandTiles(state.land))
  // Until the pointer reaches the map this stands at 0,0, so with nothing chosen the footprint is
  // painted there.
  const [hover, setHover] = useState<Coord>({ x: 0, y: 0 })
  const [chosen, setChosen] = useState<Coord | null>(null)
  const [centre, setCentre] = useState<Coord | null>(null)
  // Never cleared again: without it, a reset would be undone at the next render, because the
  // centre would be chosen afresh.
  const [autoChosen, setAutoChosen] = useState(false)
  const [writeFailed, setWriteFailed] = useState(false)
  const [publishing, setPublishing] = useState(false)

  // Stands below the state hooks, since React needs the same hooks to run in the same order on
  // every render.
  if (!project) return null

  // The centre is found once land arrives; a scene that stands on it already opens chosen.
  if (!centre) {
    // State is set during the render, which makes React render again at once. The `!centre`
    // condition ends that after one round, and without land nothing is set, so there is no loop.
    const found = landMapCentre(project, landTiles)
    if (found) setCentre(found)
  } else if (!autoChosen && !chosen && fitsOnLand(project, centre, landTiles)) {
    // The test is made at the centre, wherever that came from: a scene whose own base is elsewhere
    // is chosen too if its footprint fits at the user's first land tile.
    setAutoChosen(true)
    setChosen(centre)
  }

  const hovered = placementAt(project, hover)
  const chosenPlacement = chosen ? placementAt(project, chosen) : undefined
  const layers = landLayers({
    tiles,
    landTiles,
    hovered,
    hoveredFits: fitsOnLand(project, hover, landTiles),
    chosen: chosenPlacement,
  })

  // The clicked parcel itself decides: a keyboard or touch click has no hover of its own.
  const choose = (x: number, y: number) => {
    // Done even when the parcel does not fit, so that with nothing chosen a touch click still
    // shows the refused footprint. An earlier choice stays.
    setHover({ x, y })
    if (fitsOnLand(project, { x, y }, landTiles)) setChosen({ x, y })
  }

  const publish = async () => {
    // The button is disabled without a choice; this check also narrows both values for the lines
    // below.
    if (!chosen || !chosenPlacement) return
    setPublishing(true)
    setWriteFailed(false)
    // A scene based at 0,0 with parcels 0,0, 1,0 and 0,1, chosen at 10,20, gives the base `10,20`
    // and the parcels `10,20`, `11,20` and `10,21`.
    const scene = { base: coordsToId(chosen.x, chosen.y), parcels: chosenPlacement }
    // The undefined `worldConfiguration` takes out the world's name that an earlier placement in a
    // world may have left.
    const written = await writePlacement(workspace, project, {
      scene,
      worldConfiguration: undefined,
    })
    // Reset before the result is looked at, so the button works again for another try after a
    // failed write.
    setPublishing(false)
    if (!written) return setWriteFailed(true)
    // The deploy step shows how the start went.
    publishScene({ target: PEER_URL })?.catch(() => undefined)
    props.onStep('deploy')
  }

  return (
    <WizardModal
      open={props.open}
      size="large"
      className="PublishToLand"
      title={translate('modal.publish_project.land.action')}
      onClose={props.onClose}
      onBack={props.onBack}
    >
      <Box sx={{ mx: -3, mb: -2.5 }}>
        <Box sx={{ height: 480, bgcolor: '#000000' }}>
          <TileMap
            tiles={tiles}
            layers={layers}
            onHover={(x, y) => setHover({ x, y })}
            onClick={choose}
            withZoomControls
            height={480}
            x={centre?.x}
            y={centre?.y}
            aria-label={translate('modal.publish_project.land.select_parcel.select_parcel')}
          />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 3, py: 2 }}>
          <Box className="InfoBox" sx={{ display: 'flex', alignItems: 'center', gap: 1, flex: 1 }}>
            <InfoOutlinedIcon fontSize="small" />
            {chosen ? (
              <>
                <Typography variant="body2">
                  {translate('modal.publish_project.land.select_parcel.place_scene', {
                    coords: coordsToId(chosen.x, chosen.y),
                  })}
                </Typography>
                <Button variant="text" size="small" onClick={() => setChosen(null)}>
                  {translate('modal.publish_project.land.select_parcel.actions.reset')}
                </Button>
              </>
            ) : (
              <Typography variant="body2">
                {translate('modal.publish_project.land.select_parcel.select_parcel')}
              </Typography>
            )}
          </Box>
          {writeFailed && (
            <Typography variant="body2" color="error" sx={{ whiteSpace: 'pre-line' }}>
              {translate('modal.publish_project.deploy.deploying.errors.unknown')}
            </Typography>
          )}
          <Button variant="contained" disabled={!chosen || publishing} onClick={publish}>
            {translate('modal.publish_project.land.select_parcel.actions.publish')}
          </Button>
        </Box>
      </Box>
    </WizardModal>
  )
}
