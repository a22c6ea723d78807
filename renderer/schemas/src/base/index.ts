export { Color3 } from './color3'
export { SCENE_UPDATE, SceneUpdate, UPDATE, Update } from './messages'
export { EthAddress, IPFSv1, IPFSv2, LinkUrl } from './patterns'
