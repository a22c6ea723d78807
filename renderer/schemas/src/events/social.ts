/*
 * Declares the events of four types: social service, community, comms and streaming. Each eventsOf
 * call fixes one type and returns a builder, which then takes a subtype, a metadata rule and, for
 * some events, a third argument. The metadata rules come from record, whose second argument
 * settles whether unlisted properties pass. Community events go through one helper that fixes that
 * choice and the third argument for them. Rules such as userCard, sceneBan and stream are shared,
 * so an edit to one reaches each event built on it.
 */
import { eventsOf } from './envelope'
import {
  boolean,
  listOf,
  number,
  oneOf,
  optional,
  record,
  text,
  textOrNull,
  type Fields,
} from './rules'
import { Events } from './taxonomy'

const { SocialService, Community, Comms, Streaming } = Events.SubType
/**
 * These builders must stand above the events, which call them while the module loads.
 */
const social = eventsOf(Events.Type.SOCIAL_SERVICE)
const community = eventsOf(Events.Type.COMMUNITY)
const comms = eventsOf(Events.Type.COMMS)
const streaming = eventsOf(Events.Type.STREAMING)

/**
 * Used for sender and receiver alike. All four properties are required, and a card with more than
 * these still passes.
 */
const userCard = record(
  { address: text, name: text, profileImageUrl: text, hasClaimedName: boolean },
  'accepted',
)

/**
 * message may be missing, null or a string: optional covers the absent key, textOrNull the null
 * value.
 */
export const FriendshipRequestEvent = social(
  SocialService.FRIENDSHIP_REQUEST,
  record(
    { requestId: text, sender: userCard, receiver: userCard, message: optional(textOrNull) },
    'accepted',
  ),
  'open',
)
export const FriendshipAcceptedEvent = social(
  SocialService.FRIENDSHIP_ACCEPTED,
  record({ requestId: text, sender: userCard, receiver: userCard }, 'accepted'),
  'open',
)

/** Every community event lists all its metadata as required and nothing beyond it. */
const communityEvent = <S extends (typeof Community)[keyof typeof Community], F extends Fields>(
  subType: S,
  metadata: F,
) => community(subType, record(metadata, 'rejected'), 'community')

/**
 * Plain strings with no pattern and no minimum count, so an empty list passes and the address
 * format is not checked.
 */
const addresses = listOf(text)

export const CommunityDeletedEvent = communityEvent(Community.DELETED, {
  id: text,
  name: text,
  memberAddresses: addresses,
  thumbnailUrl: text,
})
/**
 * Requires ownerAddress where CommunityDeletedEvent requires memberAddresses. As unlisted
 * properties are rejected, metadata written for one event fails the other.
 */
export const CommunityDeletedContentViolationEvent = communityEvent(
  Community.DELETED_CONTENT_VIOLATION,
  { id: text, name: text, ownerAddress: text, thumbnailUrl: text },
)
export const CommunityRenamedEvent = communityEvent(Community.RENAMED, {
  id: text,
  oldName: text,
  newName: text,
  memberAddresses: addresses,
  thumbnailUrl: text,
})
export const CommunityMemberBannedEvent = communityEvent(Community.MEMBER_BANNED, {
  id: text,
  name: text,
  memberAddress: text,
  thumbnailUrl: text,
})
/**
 * Takes neither name nor thumbnailUrl and rejects them when sent, unlike the banned and removed
 * events.
 */
export const CommunityMemberLeftEvent = communityEvent(Community.MEMBER_LEFT, {
  id: text,
  memberAddress: text,
})
export const CommunityMemberRemovedEvent = communityEvent(Community.MEMBER_REMOVED, {
  id: text,
  name: text,
  memberAddress: text,
  thumbnailUrl: text,
})
/**
 * From here on the keys are communityId and communityName, not id and name as in the events above.
 * Sending id instead fails twice: communityId is missing and id is unlisted.
 */
export const CommunityRequestToJoinReceivedEvent = communityEvent(
  Community.REQUEST_TO_JOIN_RECEIVED,
  {
    communityId: text,
    communityName: text,
    memberAddress: text,
    memberName: text,
    thumbnailUrl: text,
    addressesToNotify: addresses,
  },
)
export const CommunityRequestToJoinAcceptedEvent = communityEvent(
  Community.REQUEST_TO_JOIN_ACCEPTED,
  { communityId: text, communityName: text, memberAddress: text, thumbnailUrl: text },
)
export const CommunityInviteReceivedEvent = communityEvent(Community.INVITE_RECEIVED, {
  communityId: text,
  communityName: text,
  memberAddress: text,
  thumbnailUrl: text,
})
export const CommunityPostAddedEvent = communityEvent(Community.POST_ADDED, {
  communityId: text,
  communityName: text,
  thumbnailUrl: text,
  postId: text,
  authorAddress: text,
  addressesToNotify: addresses,
})
export const CommunityOwnershipTransferredEvent = communityEvent(Community.OWNERSHIP_TRANSFERRED, {
  communityId: text,
  communityName: text,
  oldOwnerAddress: text,
  newOwnerAddress: text,
  thumbnailUrl: text,
})
export const CommunityVoiceChatStartedEvent = communityEvent(Community.VOICE_CHAT_STARTED, {
  communityId: text,
  communityName: text,
  thumbnailUrl: text,
  addressesToNotify: addresses,
})

export enum RoomType {
  PRIVATE_MESSAGE = 'private-message',
  VOICE_CHAT = 'voice-chat',
  COMMUNITY_VOICE_CHAT = 'community-voice-chat',
  ISLAND = 'island',
  SCENE = 'scene',
  WORLD = 'world',
  UNKNOWN = 'unknown',
}
/**
 * A string enum has no reverse entries, so Object.values gives just the seven strings. A member
 * added to RoomType is accepted by both room events at once.
 */
const roomType = oneOf(Object.values(RoomType))

export const UserJoinedRoomEvent = comms(
  Comms.USER_JOINED_ROOM,
  record(
    {
      parcel: text,
      sceneId: text,
      userAddress: text,
      realmName: text,
      islandName: optional(textOrNull),
      communityId: optional(textOrNull),
      voiceChatId: optional(textOrNull),
      isWorld: boolean,
      roomType,
    },
    'accepted',
  ),
  'open',
)
/**
 * Looser than the joined event: sceneId may be missing or null, and parcel is not listed. A parcel
 * sent anyway still passes, because this record accepts other properties.
 */
export const UserLeftRoomEvent = comms(
  Comms.USER_LEFT_ROOM,
  record(
    {
      userAddress: text,
      realmName: text,
      isWorld: boolean,
      roomType,
      sceneId: optional(textOrNull),
      islandName: optional(textOrNull),
      communityId: optional(textOrNull),
      voiceChatId: optional(textOrNull),
    },
    'accepted',
  ),
)

/**
 * One rule serves both the ban and the unban, so the subtype alone tells the two events apart.
 */
const sceneBan = record({ placeTitle: text, userAddress: text }, 'accepted')
export const UserBannedFromSceneEvent = comms(Comms.USER_BANNED_FROM_SCENE, sceneBan)
export const UserUnbannedFromSceneEvent = comms(Comms.USER_UNBANNED_FROM_SCENE, sceneBan)

/**
 * Shared by the five events below. Metadata must hold every property but worldName, which may be
 * missing or null, and an unlisted property fails the check.
 */
const stream = record(
  {
    title: text,
    description: text,
    position: text,
    worldName: optional(textOrNull),
    isWorld: boolean,
    url: text,
    address: text,
    image: text,
  },
  'rejected',
)

export const StreamingKeyResetEvent = streaming(Streaming.STREAMING_KEY_RESET, stream)
export const StreamingKeyRevokeEvent = streaming(Streaming.STREAMING_KEY_REVOKE, stream)
export const StreamingKeyExpiredEvent = streaming(Streaming.STREAMING_KEY_EXPIRED, stream)
export const StreamingTimeExceededEvent = streaming(Streaming.STREAMING_TIME_EXCEEDED, stream)
export const StreamingPlaceUpdatedEvent = streaming(Streaming.STREAMING_PLACE_UPDATED, stream)
// A streaming event, not a community one: its timestamp may be 0.
export const CommunityStreamingEndedEvent = streaming(
  Streaming.COMMUNITY_STREAMING_ENDED,
  record({ communityId: text, totalParticipants: number }, 'rejected'),
)
