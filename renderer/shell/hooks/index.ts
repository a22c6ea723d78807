export { toResult } from './toResult'
export { useDeployment, deriveOverallStatus, isDeployFinishing } from './useDeployment'
export {
  useEditor,
  type PublishOptions,
  type SceneFileWrite,
  type SceneWriteContext,
} from './useEditor'
export { useSettings } from './useSettings'
export { useWorkspace } from './useWorkspace'
