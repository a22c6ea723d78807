export {
  PreviewCamera,
  PreviewEmote,
  PreviewEmoteEventType,
  PreviewMessageType,
  PreviewProjection,
  PreviewRenderer,
  PreviewType,
  PreviewUnityMode,
} from './previewTypes'
export { sendMessage } from './sendMessage'
export type { MessageTarget, PreviewMessage } from './sendMessage'
