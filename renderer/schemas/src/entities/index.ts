export { AuthChain, AuthLink, AuthLinkType } from './authChain'
export { ContentMapping } from './contentMapping'
export {
  DeploymentWithAuthChain,
  PointerChangesSyncDeployment,
  SnapshotSyncDeployment,
} from './deployments'
export { Entity, EntityType } from './entity'
export { Outfit, Outfits } from './outfits'
