/*
 * Defines the vocabulary of the preview: messages, cameras, projections, content types and emotes.
 * Where values need checking at run time, a private enum is wrapped by enumSchemaType and exported
 * under the public name, with a type of the same name beside it. The renderer and Unity mode
 * enumerations are exported directly and have no validator.
 */
import { enumSchemaType } from '../validation/schemaType'

enum PreviewMessageTypeValue {
  READY = 'ready',
  LOAD = 'load',
  ERROR = 'error',
  UPDATE = 'update',
  CONTROLLER_REQUEST = 'controller_request',
  CONTROLLER_RESPONSE = 'controller_response',
  EMOTE_EVENT = 'emote_event',
}
/**
 * The type covers the enum's values, while the constant below supplies the members and the
 * validator; an import of the name brings in both.
 */
export type PreviewMessageType = PreviewMessageTypeValue
export const PreviewMessageType = enumSchemaType(PreviewMessageTypeValue)

export enum PreviewRenderer {
  BABYLON = 'babylon',
  UNITY = 'unity',
}

/**
 * AUTH and CONFIG stand for the longer texts 'authentication' and 'configurator', so values cannot
 * be derived from the names.
 */
export enum PreviewUnityMode {
  AUTH = 'authentication',
  TESSARY = 'tessary',
  MARKETPLACE = 'marketplace',
  PROFILE = 'profile',
  CONFIG = 'configurator',
}

enum PreviewCameraValue {
  STATIC = 'static',
  INTERACTIVE = 'interactive',
}
export type PreviewCamera = PreviewCameraValue
export const PreviewCamera = enumSchemaType(PreviewCameraValue)

enum PreviewProjectionValue {
  ORTHOGRAPHIC = 'orthographic',
  PERSPECTIVE = 'perspective',
}
export type PreviewProjection = PreviewProjectionValue
export const PreviewProjection = enumSchemaType(PreviewProjectionValue)

enum PreviewTypeValue {
  TEXTURE = 'texture',
  WEARABLE = 'wearable',
  AVATAR = 'avatar',
}
export type PreviewType = PreviewTypeValue
export const PreviewType = enumSchemaType(PreviewTypeValue)

/**
 * Names of several words use hyphens in their values, as in 'fist-pump', whereas the emote event
 * values below use underscores.
 */
enum PreviewEmoteValue {
  IDLE = 'idle',
  WALK = 'walk',
  RUN = 'run',
  JUMP = 'jump',
  CLAP = 'clap',
  DAB = 'dab',
  DANCE = 'dance',
  FASHION = 'fashion',
  FASHION_2 = 'fashion-2',
  FASHION_3 = 'fashion-3',
  FASHION_4 = 'fashion-4',
  LOVE = 'love',
  MONEY = 'money',
  FIST_PUMP = 'fist-pump',
  HEAD_EXPLODE = 'head-explode',
  WAVE = 'wave',
}
export type PreviewEmote = PreviewEmoteValue
export const PreviewEmote = enumSchemaType(PreviewEmoteValue)

enum PreviewEmoteEventTypeValue {
  ANIMATION_PLAY = 'animation_play',
  ANIMATION_PAUSE = 'animation_pause',
  ANIMATION_LOOP = 'animation_loop',
  ANIMATION_END = 'animation_end',
  ANIMATION_PLAYING = 'animation_playing',
}
export type PreviewEmoteEventType = PreviewEmoteEventTypeValue
export const PreviewEmoteEventType = enumSchemaType(PreviewEmoteEventTypeValue)
