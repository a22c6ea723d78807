/*
 * Defines two message types, each recognized by a constant `type` text that is compared exactly,
 * letter case included.
 */
import { schemaType } from '../validation/schemaType'

export const SCENE_UPDATE = 'SCENE_UPDATE'
export type SceneUpdate = {
  type: typeof SCENE_UPDATE
  payload: { sceneId: string; sceneType: string }
}
/**
 * The payload is closed to extra fields while the message around it is open, so `sentAt` beside
 * the payload passes.
 */
export const SceneUpdate = schemaType<SceneUpdate>({
  type: 'object',
  properties: {
    type: { type: 'string', const: SCENE_UPDATE },
    payload: {
      type: 'object',
      properties: { sceneId: { type: 'string' }, sceneType: { type: 'string' } },
      additionalProperties: false,
      required: ['sceneId', 'sceneType'],
    },
  },
  required: ['type', 'payload'],
})

export const UPDATE = 'update'
export type Update = { type: typeof UPDATE }
export const Update = schemaType<Update>({
  type: 'object',
  properties: { type: { type: 'string', const: UPDATE } },
  required: ['type'],
})
