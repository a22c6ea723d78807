/*
 * Describes the clips an emote plays: a start animation and the outcome groups, both built on
 * EmoteClip. Clips are keyed by armature id, and the schemas attach their own error texts to most
 * outcome properties. The clip schema is spread into variants, so a change to EmoteClip reaches
 * each of them.
 */
import { schemaType, type JSONSchema } from '../../validation/schemaType'
import { ArmatureId } from './emoteEnums'

export type EmoteClip = { animation: string }

export const EmoteClip = schemaType<EmoteClip>({
  type: 'object',
  properties: {
    animation: {
      type: 'string',
      minLength: 1,
      errorMessage: 'animation must be a non-empty string (GLB clip name)',
    },
  },
  required: ['animation'],
  additionalProperties: false,
  errorMessage: { required: { animation: 'animation is required (GLB clip name)' } },
})

/**
 * A key may be absent or null, matching nullable in the schemas built below.
 */
type ArmatureClips = Partial<Record<ArmatureId, EmoteClip | null>>

/** One clip per armature: the text on `animation` stays, the clip's own texts give way to one. */
const outcomeClips: Record<string, JSONSchema> = Object.fromEntries(
  ArmatureId.schema.enum.map((armature) => [
    armature,
    {
      ...EmoteClip.schema,
      nullable: true,
      errorMessage: `outcome.clips.${armature} must contain valid animation data when provided`,
    },
  ]),
)

export type OutcomeGroup = {
  title: string
  loop: boolean
  /**
   * The Record part mirrors the schema, which does not close clips to keys beyond the armature
   * ids.
   */
  clips: ArmatureClips & Record<string, unknown>
  audio?: string | null
}

/**
 * Shared by the outcome groups and the start animation, so both report a wrong audio value with
 * the same text.
 */
const audio = {
  type: 'string',
  nullable: true,
  errorMessage: 'audio must be a string (audio clip filename) when provided',
}

/**
 * Unlike StartAnimation, this schema rejects unlisted properties. The texts under required cover
 * missing keys, while those on each property cover bad values, such as title: ''.
 */
export const OutcomeGroup = schemaType<OutcomeGroup>({
  type: 'object',
  properties: {
    title: {
      type: 'string',
      minLength: 1,
      errorMessage: 'outcome.title must be a non-empty string',
    },
    loop: { type: 'boolean', errorMessage: 'outcome.loop must be a boolean' },
    clips: {
      type: 'object',
      properties: outcomeClips,
      minProperties: 1,
      errorMessage: 'outcome.clips must contain at least one armature animation',
    },
    audio,
  },
  required: ['title', 'loop', 'clips'],
  additionalProperties: false,
  errorMessage: {
    required: {
      title: 'outcome.title is required',
      loop: 'outcome.loop is required',
      clips: 'outcome.clips is required',
    },
  },
})

/** What plays before the outcome: a clip for the avatar's armature, the others optional. */
export type StartAnimation = {
  [ArmatureId.Armature]: EmoteClip
  [ArmatureId.Armature_Prop]?: EmoteClip | null
  [ArmatureId.Armature_Other]?: EmoteClip | null
  loop: boolean
  audio?: string | null
}

/**
 * nullable admits null, and leaving these keys out of required admits their absence; a clip that
 * is given must still have a non-empty animation.
 */
const optionalClip = { ...EmoteClip.schema, nullable: true }

export const StartAnimation = schemaType<StartAnimation>({
  type: 'object',
  properties: {
    [ArmatureId.Armature]: EmoteClip.schema,
    [ArmatureId.Armature_Prop]: optionalClip,
    [ArmatureId.Armature_Other]: optionalClip,
    loop: { type: 'boolean' },
    audio,
  },
  required: [ArmatureId.Armature, 'loop'],
})
