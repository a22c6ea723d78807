/*
 * Lets a user pick, on a world map, the parcels where one wallet may deploy, then saves the
 * difference from what the store holds. The stored parcels seed a local selection, which clicks
 * and block drags edit and which is reset whenever the stored list changes. A drag passes through
 * press, map press, hover and release in that order; its state feeds the map layers as a preview
 * and joins the selection on release. Saving sends additions and removals as separate requests and
 * leaves the tab once both succeed.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import CircularProgress from '@mui/material/CircularProgress'
import IconButton from '@mui/material/IconButton'
import Typography from '@mui/material/Typography'
import { type MouseEvent, useEffect, useMemo, useRef, useState } from 'react'
import { useWorldsDispatch, useWorldsSelector } from '../../store/hooks'
import { translate } from '../../../shell/translation/translate'
import { WorldPermissionName } from '../../../shell/worlds'
import { isInWorldBounds, WORLD_ATLAS_COLORS, WorldAtlas } from '../../atlas'
import { coordsToId } from '../../land/coords'
import {
  addParcelsPermission,
  managementSelectors,
  removeParcelsPermission,
} from '../../management'
import type { Coord, Layer } from '../../tileMap'
import { WalletAvatar } from '../shared/WalletAvatar'
import { blockParcels, isInBlock, selectionChanges } from './parcelSelection'

export interface WorldPermissionsParcelsTabProps {
  walletAddress: string
  worldName: string
  worldScenes: readonly { parcels: readonly string[] }[]
  /**
   * Called by the back arrow, and also after a successful save.
   */
  onGoBack(): void
}

const SECONDARY_BUTTON = 2
/**
 * One shared array, so the fallback keeps its identity between renders; a fresh [] each time would
 * rerun the reset effect endlessly.
 */
const NO_PARCELS: readonly string[] = []

interface BlockDrag {
  selecting: boolean
  /**
   * Unset between the container's press and the map's report; it may lie outside the world, since
   * blockParcels clips it later.
   */
  start?: Coord
  end?: Coord
}

/**
 * A shared object, so a release or a mouse leave with no drag under way sets the same state and
 * changes nothing.
 */
const IDLE: BlockDrag = { selecting: false }

/** A collaborator's deployment parcels: click toggles one, a drag adds a block. */
export function WorldPermissionsParcelsTab({
  walletAddress,
  worldName,
  worldScenes,
  onGoBack,
}: WorldPermissionsParcelsTabProps) {
  const dispatch = useWorldsDispatch()
  const entry = useWorldsSelector((state) =>
    managementSelectors.getParcelsStateForAddress(state, walletAddress),
  )
  const stored = entry?.parcels ?? NO_PARCELS
  // A wallet with no entry yet counts as not loading, with no parcels.
  const isLoading = entry?.status === 'loading'
  const [selection, setSelection] = useState<ReadonlySet<string>>(() => new Set(stored))
  // Set by any edit and not by comparison: toggling one parcel twice leaves it true, and a save
  // then sends nothing and just goes back.
  const [changed, setChanged] = useState(false)
  const [saving, setSaving] = useState(false)
  const [drag, setDrag] = useState<BlockDrag>(IDLE)
  // The click that ends a block drag must not toggle its last parcel again.
  const swallowClick = useRef(false)

  // Runs when the stored array is replaced, for example after a reload, and drops unsaved edits.
  useEffect(() => {
    setSelection(new Set(stored))
    setChanged(false)
  }, [stored])

  const select = (next: ReadonlySet<string>) => {
    setSelection(next)
    setChanged(true)
  }

  const onClick = (x: number, y: number) => {
    if (isLoading) return
    if (swallowClick.current) {
      swallowClick.current = false
      return
    }
    if (!isInWorldBounds(x, y)) return
    const id = coordsToId(x, y)
    // Copied because React needs a new Set to see the change, and Discard or a later edit must not
    // find the old one altered.
    const next = new Set(selection)
    if (!next.delete(id)) next.add(id)
    select(next)
  }

  const onHover = (x: number, y: number) => {
    // Hovers outside the world are skipped, so the block keeps its last end inside.
    if (drag.selecting && drag.start && isInWorldBounds(x, y)) setDrag({ ...drag, end: { x, y } })
  }

  const onPress = (event: MouseEvent) => {
    // Cleared on each press, even while loading, so a drag that ended without a click cannot
    // swallow a later one.
    swallowClick.current = false
    if (isLoading || event.button === SECONDARY_BUTTON) return
    // Keeps the press from the map's panning: a held button draws a block instead.
    event.preventDefault()
    setDrag({ selecting: true })
  }

  // The map reports the parcel under the press right after the container saw it.
  const onMapPress = (x: number, y: number) =>
    setDrag((current) =>
      current.selecting ? { ...current, start: { x, y }, end: { x, y } } : current,
    )

  const onRelease = () => {
    const { selecting, start, end } = drag
    // Equal corners mean a plain press, left to onClick to toggle. From (0,0) to (2,1) six parcels
    // are added; ones already selected stay selected.
    if (selecting && start && end && (start.x !== end.x || start.y !== end.y)) {
      select(new Set([...selection, ...blockParcels(start, end)]))
      swallowClick.current = true
    }
    setDrag(IDLE)
  }

  const layers = useMemo((): Layer[] => {
    // The block under way is drawn as if selected, before release adds it.
    const block = drag.selecting && drag.start && drag.end ? drag : undefined
    const chosen = (x: number, y: number) =>
      selection.has(coordsToId(x, y)) || (!!block && isInBlock(block.start!, block.end!, x, y))
    return [
      (x, y) => (chosen(x, y) ? { color: WORLD_ATLAS_COLORS.selectedStroke, scale: 1.3 } : null),
      (x, y) => (chosen(x, y) ? { color: WORLD_ATLAS_COLORS.selectedParcel, scale: 1 } : null),
    ]
  }, [selection, drag])

  const save = async () => {
    // With 0,0 and 1,0 stored and only 0,0 selected, added is empty and removed is 1,0.
    const { added, removed } = selectionChanges(stored, selection)
    const arg = { worldName, permissionName: WorldPermissionName.Deployment, walletAddress }
    setSaving(true)
    try {
      // An empty list yields 0, which Promise.all takes as already done, so no request goes out
      // for it. unwrap makes a failed thunk reject, which skips onGoBack.
      await Promise.all([
        added.length && dispatch(addParcelsPermission({ ...arg, parcels: added })).unwrap(),
        removed.length && dispatch(removeParcelsPermission({ ...arg, parcels: removed })).unwrap(),
      ])
      onGoBack()
    } catch {
      // The snackbar tells; the selection stays for another try.
    } finally {
      setSaving(false)
    }
  }

  return (
    <Box
      className="WorldPermissionsParcelsTab"
      sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <IconButton
          aria-label={translate('modal.world_permissions.access.go_back')}
          onClick={onGoBack}
        >
          <ArrowBackIcon />
        </IconButton>
        <Typography variant="h6">{translate('modal.world_permissions.parcels.title')}</Typography>
      </Box>
      <Typography variant="body2" color="text.secondary">
        {translate('modal.world_permissions.parcels.description')}
      </Typography>
      <Box
        className={['ParcelsMap', isLoading && 'Loading'].filter(Boolean).join(' ')}
        aria-busy={isLoading}
        onMouseDownCapture={onPress}
        onMouseUp={onRelease}
        onMouseLeave={onRelease}
        sx={{ position: 'relative' }}
      >
        <WorldAtlas
          worldScenes={worldScenes}
          height={350}
          showWorldSize={false}
          isDraggable={!drag.selecting}
          floatingContent={<WalletAvatar value={walletAddress} size="tiny" />}
          layers={layers}
          onClick={onClick}
          onHover={onHover}
          onMouseDown={onMapPress}
          aria-label={translate('modal.world_permissions.parcels.title')}
        />
        {isLoading && (
          <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
            <CircularProgress />
          </Box>
        )}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        {changed && (
          <Button
            variant="outlined"
            color="secondary"
            onClick={() => {
              setSelection(new Set(stored))
              setChanged(false)
            }}
          >
            {translate('modal.world_permissions.parcels.actions.discard')}
          </Button>
        )}
        <Typography className="ParcelsCount" variant="body2" sx={{ flex: 1 }}>
          {translate('modal.world_permissions.parcels.parcels_count', {
            count: selection.size || '',
          })}
        </Typography>
        <Button
          className="SaveButton"
          variant="contained"
          disabled={!changed || saving}
          onClick={() => void save()}
        >
          {saving ? (
            <CircularProgress size={24} />
          ) : (
            translate('modal.world_permissions.parcels.actions.confirm')
          )}
        </Button>
      </Box>
    </Box>
  )
}
