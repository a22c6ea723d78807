/*
 * Pairs the TypeScript types of a user's avatar and profile with JSON schemas that check the same
 * shape at run time. The schemas nest: a profile holds a list of avatars, and an avatar embeds the
 * link, colour, address and appearance schemas. Type and schema share a name but are written
 * separately, so a new field goes into the type, into `properties` and, if it is mandatory, into
 * `required`.
 */
import { Color3 } from '../base/color3'
import { EthAddress, LinkUrl } from '../base/patterns'
import type { JSONSchema } from '../validation/schemaType'
import { schemaType } from '../validation/schemaType'
import { AvatarInfo } from './avatarInfo'

export type Link = { title: string; url: LinkUrl }
/**
 * Has a schema but no validator of its own: links are checked as items of an avatar's `links`.
 */
export const Link: { schema: JSONSchema } = {
  schema: {
    type: 'object',
    properties: { title: { type: 'string' }, url: LinkUrl.schema },
    required: ['title', 'url'],
  },
}

export type Avatar = {
  userId?: string
  name: string
  nameColor?: Color3 | null
  description: string
  links?: Link[] | null
  country?: string | null
  employmentStatus?: string | null
  gender?: string | null
  pronouns?: string | null
  relationshipStatus?: string | null
  sexualOrientation?: string | null
  language?: string | null
  profession?: string | null
  birthdate?: number | null
  realName?: string | null
  hobbies?: string | null
  ethAddress: EthAddress
  version: number
  tutorialStep: number
  email?: string | null
  blocked?: string[] | null
  muted?: string[] | null
  interests?: string[] | null
  hasClaimedName: boolean
  hasConnectedWeb3?: boolean | null
  avatar: AvatarInfo
}

/**
 * One object serves many fields, so a change here reaches all of them. Null passes, and so does a
 * missing field, because none of these fields is listed in `required`.
 */
const nullableText = { type: 'string', nullable: true }
const nullableTextList = { type: 'array', nullable: true, items: { type: 'string' } }

/**
 * Fields not named here pass, as nothing forbids additional properties. `userId` may be absent but
 * not null, unlike the nullable fields.
 */
export const Avatar = schemaType<Avatar>({
  type: 'object',
  properties: {
    userId: { type: 'string' },
    name: { type: 'string' },
    nameColor: { ...Color3.schema, nullable: true },
    description: { type: 'string' },
    links: { type: 'array', nullable: true, maxItems: 5, items: Link.schema },
    country: nullableText,
    employmentStatus: nullableText,
    gender: nullableText,
    pronouns: nullableText,
    relationshipStatus: nullableText,
    sexualOrientation: nullableText,
    language: nullableText,
    profession: nullableText,
    birthdate: { type: 'number', nullable: true },
    realName: nullableText,
    hobbies: nullableText,
    ethAddress: EthAddress.schema,
    version: { type: 'number' },
    tutorialStep: { type: 'number' },
    email: nullableText,
    blocked: nullableTextList,
    muted: nullableTextList,
    interests: nullableTextList,
    hasClaimedName: { type: 'boolean' },
    hasConnectedWeb3: { type: 'boolean', nullable: true },
    avatar: AvatarInfo.schema,
  },
  required: [
    'name',
    'description',
    'ethAddress',
    'version',
    'tutorialStep',
    'avatar',
    'hasClaimedName',
  ],
})

export type Profile = { avatars: Avatar[] }
/**
 * An empty list is a valid profile, while one invalid avatar fails the whole profile.
 */
export const Profile = schemaType<Profile>({
  type: 'object',
  properties: { avatars: { type: 'array', items: Avatar.schema } },
  required: ['avatars'],
})
