/*
 * Recognises base avatars and base emotes by the form of their id, and wraps both checks as Ajv
 * keywords that schemas can switch on.
 */
import type { KeywordDefinition } from '../validation/lazyValidator'

/** A base item's id has five parts: the second names the platform, the fourth the collection. */
function hasBaseId(item: unknown, collection: string): boolean {
  if (!item || typeof item !== 'object') return false
  const id: unknown = (item as { id?: unknown }).id
  if (typeof id !== 'string' || id === '') return false
  // 'a:zorvane:b:base-emotes:c' matches as a base emote; the first, third and fifth parts may be
  // anything, even empty.
  const parts = id.split(':')
  return parts.length === 5 && parts[1] === 'zorvane' && parts[3] === collection
}

export function isBaseAvatar(item: unknown): boolean {
  return hasBaseId(item, 'base-avatars')
}

export function isBaseEmote(item: unknown): boolean {
  return hasBaseId(item, 'base-emotes')
}

/**
 * A falsy schema value turns the check off. errors: false tells Ajv that the function supplies no
 * error list of its own.
 */
export const _isBaseAvatar: KeywordDefinition = {
  keyword: '_isBaseAvatar',
  errors: false,
  validate: (schemaValue, data) => !schemaValue || isBaseAvatar(data),
}

export const _isBaseEmote: KeywordDefinition = {
  keyword: '_isBaseEmote',
  errors: false,
  validate: (schemaValue, data) => !schemaValue || isBaseEmote(data),
}
