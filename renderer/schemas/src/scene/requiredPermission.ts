/*
 * Lists the permissions a scene can request, with a validator for them. Each value equals its
 * member name, and case matters: 'open_external_link' is refused.
 */
import { enumSchemaType } from '../validation/schemaType'

enum RequiredPermissionValue {
  ALLOW_TO_MOVE_PLAYER_INSIDE_SCENE = 'ALLOW_TO_MOVE_PLAYER_INSIDE_SCENE',
  ALLOW_TO_TRIGGER_AVATAR_EMOTE = 'ALLOW_TO_TRIGGER_AVATAR_EMOTE',
  ALLOW_MEDIA_HOSTNAMES = 'ALLOW_MEDIA_HOSTNAMES',
  USE_WEB3_API = 'USE_WEB3_API',
  USE_FETCH = 'USE_FETCH',
  USE_WEBSOCKET = 'USE_WEBSOCKET',
  OPEN_EXTERNAL_LINK = 'OPEN_EXTERNAL_LINK',
}
export type RequiredPermission = RequiredPermissionValue
export const RequiredPermission = enumSchemaType(RequiredPermissionValue)
