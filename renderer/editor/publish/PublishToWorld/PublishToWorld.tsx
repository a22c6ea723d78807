/*
 * Drives publishing to a world through its sub-steps: a world is chosen, the scene goes to the
 * origin or to a picked base, and a placement that covers other scenes must be confirmed. The name
 * is local state, while settings, scenes and the grant come from the store and may still belong to
 * another world, so they are matched against the name before they count. The placement is written
 * to the workspace ahead of the deploy, and a failed write stops the flow and shows an error.
 */
import Typography from '@mui/material/Typography'
import { type ReactNode, useEffect, useState } from 'react'
import { useAuth } from '../../../shell/auth/AuthContext'
import { appConfig } from '../../../shell/config/appConfig'
import { useEditor } from '../../../shell/hooks/useEditor'
import { useWorkspace } from '../../../shell/hooks/useWorkspace'
import { useWorldsDispatch, useWorldsSelector } from '../../../worlds/store/hooks'
import { translate } from '../../../shell/translation/translate'
import { WorldPermissionName } from '../../../shell/worlds'
import { coordsToId } from '../../../worlds/land/coords'
import { managementActions, managementSelectors } from '../../../worlds/management'
import { ProjectStepWrapper } from '../ProjectStepWrapper'
import { placementAt } from '../PublishToLand/landPlacement'
import { writePlacement } from '../PublishToLand/writePlacement'
import type { StepProps } from '../types'
import { WizardModal } from '../WizardModal'
import { ConfirmOverwrite } from './ConfirmOverwrite'
import { EmptyNames } from './EmptyNames'
import { SelectLocation } from './SelectLocation'
import { SelectWorld } from './SelectWorld'
import { coveredScenes, isMultiSceneForced, worldAccess } from './worldPlacement'

const WORLDS_CONTENT_SERVER_URL = appConfig.get('WORLDS_CONTENT_SERVER_URL')

/**
 * 'location' is entered from the selection only with the multi-scene switch on and scenes in the
 * world; 'confirm-overwrite' only when the placement covers one of them.
 */
type SubStep = 'selection' | 'location' | 'confirm-overwrite'

/** The wizard step that publishes the open scene to one of the user's worlds. */
export function PublishToWorld(props: StepProps) {
  const { project, publishScene } = useEditor()
  const workspace = useWorkspace()
  const { wallet } = useAuth()
  const dispatch = useWorldsDispatch()
  const names = useWorldsSelector((state) => state.ens.data)
  const world = useWorldsSelector(managementSelectors.getWorldSettings)
  // The grant selector below takes just the wallet address, so this name is what tells which world
  // the grant was read for.
  const permissionsWorld = useWorldsSelector((state) => state.management.worldPermissions.worldName)
  const grant = useWorldsSelector((state) =>
    wallet ? managementSelectors.getParcelsStateForAddress(state, wallet) : undefined,
  )
  const [subStep, setSubStep] = useState<SubStep>('selection')
  const [name, setName] = useState('')
  const [multiScene, setMultiScene] = useState(false)
  const [writeFailed, setWriteFailed] = useState(false)

  // Starts three reads without waiting for them; their results arrive through the selectors above.
  // The switch and the write error are reset first, so nothing carries over from the previous
  // world.
  const chooseName = (next: string) => {
    setMultiScene(false)
    setName(next)
    setWriteFailed(false)
    // An empty name reads nothing: no world answers for it.
    if (!next) return
    void dispatch(managementActions.fetchWorldSettings({ worldName: next }))
    void dispatch(managementActions.fetchWorldScenes({ worldName: next }))
    void dispatch(
      managementActions.fetchParcelsPermission({
        worldName: next,
        permissionName: WorldPermissionName.Deployment,
        walletAddress: wallet ?? '',
      }),
    )
  }

  const lastWorld = project?.worldConfiguration?.name
  // A saved world that is not among the user's names is left unchosen.
  useEffect(() => {
    if (typeof lastWorld === 'string' && names[lastWorld]) chooseName(lastWorld)
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the last world is chosen once, at the step's start
  }, [])

  const record = name ? names[name] : undefined
  // Hexadecimal addresses can differ in letter case alone, so both sides are lowered. Without a
  // record or a wallet the user does not count as owner.
  const isOwner =
    !!record && !!wallet && record.nftOwnerAddress?.toLowerCase() === wallet.toLowerCase()
  // The world's data count only once read for the chosen name.
  const access = worldAccess(isOwner, permissionsWorld === name ? grant : undefined)
  const scenesRead = !!name && world.worldName === name && world.scenesStatus === 'succeeded'
  // Empty both before the read and for a world with no scenes; `scenesRead` tells the two apart.
  const scenes = scenesRead ? world.scenes : []
  // An owner needs no grant. For others a failed read counts as settled too, so the continue
  // button does not wait for it.
  const grantSettled =
    isOwner || (permissionsWorld === name && !!grant && grant.status !== 'loading')

  // Sets the switch anew when the name, the breadth of access or the scene count changes:
  // world-wide access with one scene turns it off, with two turns it on. A manual toggle lasts
  // until the next such change.
  useEffect(() => {
    setMultiScene(isMultiSceneForced(access.worldWide, scenes.length))
  }, [name, access.worldWide, scenes.length])

  // These early returns stay below the hooks, since React needs the same hooks in the same order
  // on each render.
  if (Object.keys(names).length === 0)
    return (
      <Frame {...props} onBack={props.onBack}>
        <EmptyNames />
      </Frame>
    )
  if (!project) return null

  const worldConfiguration = { ...project.worldConfiguration, name }

  // Gives back whether the write succeeded, so that callers can stop instead of moving on.
  const write = async (update: Record<string, unknown>) => {
    setWriteFailed(false)
    const written = await writePlacement(workspace, project, update)
    if (!written) setWriteFailed(true)
    return written
  }

  // Without an update the placement has been written already, as on confirmation. The start of the
  // deploy is not awaited, so the wizard moves on at once.
  const publish = async (update?: Record<string, unknown>) => {
    if (update && !(await write(update))) return
    // The deploy step shows how the start went.
    publishScene({ targetContent: WORLDS_CONTENT_SERVER_URL })?.catch(() => undefined)
    props.onStep('deploy', { deploymentMetadata: { isMultiScene: multiScene } })
  }

  // An empty world takes the origin path even with the switch on, as there is nothing to place the
  // scene beside.
  const continueFromSelection = async () => {
    if (multiScene && scenes.length) {
      if (await write({ worldConfiguration })) setSubStep('location')
      return
    }
    const atOrigin = { base: '0,0', parcels: placementAt(project, { x: 0, y: 0 }) }
    await publish({ worldConfiguration, scene: atOrigin })
  }

  // The world's name is not repeated here, since it was written on leaving the selection. A
  // covering placement is written before the confirmation, which reads its parcels from `project`.
  const review = async (base: { x: number; y: number }, placement: string[]) => {
    const update = { scene: { base: coordsToId(base.x, base.y), parcels: placement } }
    if (coveredScenes(scenes, placement).length === 0) return publish(update)
    if (await write(update)) setSubStep('confirm-overwrite')
  }

  // Going back changes the sub-step alone; what was already written to the workspace stays there.
  const back = {
    selection: props.onBack,
    location: () => setSubStep('selection'),
    'confirm-overwrite': () => setSubStep('location'),
  }[subStep]

  return (
    <Frame {...props} onBack={back}>
      <ProjectStepWrapper isWorld name={name} project={project}>
        {subStep === 'selection' && (
          <SelectWorld
            project={project}
            names={Object.values(names)}
            name={name}
            onChooseName={chooseName}
            isOwner={isOwner}
            worldWide={access.worldWide}
            multiScene={multiScene}
            onMultiScene={setMultiScene}
            world={world}
            scenes={scenesRead ? scenes : undefined}
            worldKnown={scenesRead && grantSettled}
            onContinue={continueFromSelection}
          />
        )}
        {subStep === 'location' && (
          <SelectLocation project={project} scenes={scenes} access={access} onReview={review} />
        )}
        {subStep === 'confirm-overwrite' && (
          <ConfirmOverwrite
            covered={coveredScenes(scenes, project.scene.parcels)}
            onCancel={() => setSubStep('location')}
            onConfirm={() => publish()}
          />
        )}
        {writeFailed && (
          <Typography variant="body2" color="error" sx={{ whiteSpace: 'pre-line', mt: 1 }}>
            {translate('modal.publish_project.deploy.deploying.errors.unknown')}
          </Typography>
        )}
      </ProjectStepWrapper>
    </Frame>
  )
}

/**
 * Shared by the empty-names screen and the sub-steps. Callers pass `onBack` after spreading the
 * props, so theirs replaces the wizard's own.
 */
function Frame({ open, onClose, onBack, children }: StepProps & { children: ReactNode }) {
  return (
    <WizardModal
      open={open}
      size="large"
      className="PublishToWorld"
      title={translate('modal.publish_project.worlds.select_world.title')}
      onClose={onClose}
      onBack={onBack}
    >
      {children}
    </WizardModal>
  )
}
