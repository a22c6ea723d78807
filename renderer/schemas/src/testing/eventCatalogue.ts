import * as root from '../index'
import { Events } from '../index'
import type { LazyValidator } from '../validation/lazyValidator'
import type { JSONSchema } from '../validation/schemaType'

type TypeName = keyof typeof Events.Type
type GroupName = keyof typeof Events.SubType
type Json = Record<string, unknown>

/** What an event's top level requires, rejects and how early its timestamp may be. */
type TopLevel = { stamps: 'required' | 'optional'; others: 'accepted' | 'rejected'; minimum: 0 | 1 }

const standard: TopLevel = { stamps: 'required', others: 'rejected', minimum: 0 }
const forms = {
  standard,
  open: { ...standard, others: 'accepted' },
  short: { ...standard, stamps: 'optional' },
  community: { ...standard, minimum: 1 },
} satisfies Record<string, TopLevel>

export type CatalogueRow = {
  kind: string
  type: TypeName
  group: GroupName
  subType: string
  topLevel: TopLevel
  /** The smallest valid event. */
  event: Json
}

type Place = { type: TypeName; group: GroupName; form: keyof typeof forms }

/** The kinds of one type: subtype member name, kind name, smallest metadata, and the form when it differs. */
function kindsOf(
  place: Place,
  kinds: [string, string, Json, (keyof typeof forms)?][],
): CatalogueRow[] {
  return kinds.map(([subType, kind, metadata, form = place.form]) => {
    const topLevel = forms[form]
    const stamps = topLevel.stamps === 'required' ? { key: 'k', timestamp: topLevel.minimum } : {}
    return {
      kind,
      type: place.type,
      group: place.group,
      subType,
      topLevel,
      event: { ...header(place.type, place.group, subType), ...stamps, metadata },
    }
  })
}

function header(type: TypeName, group: GroupName, subType: string): Json {
  const members = Events.SubType[group] as Record<string, string>
  return { type: Events.Type[type], subType: members[subType] }
}

export const entity = {
  version: 'v3',
  id: `Qm${'a'.repeat(44)}`,
  type: 'scene',
  pointers: ['0,0'],
  timestamp: 1,
  content: [],
}
export const authChain = [{ type: 'SIGNER', payload: '0xwallet', signature: '' }]

const bid = {
  address: 'a',
  image: 'i',
  seller: 's',
  category: 'c',
  link: 'l',
  price: '1000',
  title: 't',
  network: 'n',
}
const itemSale = {
  address: 'a',
  image: 'i',
  seller: 's',
  category: 'c',
  link: 'l',
  network: 'n',
  title: 't',
  description: 'd',
}
const landRental = {
  address: 'a',
  contract: 'c',
  lessor: 'l',
  tenant: 't',
  operator: 'o',
  startedAt: '1',
  endedAt: '2',
  tokenId: '3',
  link: 'l',
  title: 't',
}
const royalties = {
  address: 'a',
  image: 'i',
  category: 'c',
  link: 'l',
  royaltiesCut: '10',
  royaltiesCollector: 'r',
  network: 'n',
  title: 't',
}
const reward = {
  title: 't',
  description: 'd',
  beneficiary: 'b',
  tokenName: 'n',
  tokenImage: 'i',
}
const campaign = { title: 't', description: 'd', owner: 'o', campaignId: 'c', campaignName: 'n' }
const season = { seasonId: 1, weekNumber: 1 }
const referral = {
  title: 't',
  description: 'd',
  address: 'a',
  tier: 1,
  url: 'u',
  image: 'i',
  invitedUserAddress: 'i',
}
export const userCard = { address: 'a', name: 'n', profileImageUrl: 'p', hasClaimedName: false }
const friendship = { requestId: 'r', sender: userCard, receiver: userCard }
const stream = {
  title: 't',
  description: 'd',
  position: '0,0',
  isWorld: false,
  url: 'u',
  address: 'a',
  image: 'i',
}
const sceneBan = { placeTitle: 'p', userAddress: 'u' }
const room = { userAddress: 'u', realmName: 'r', isWorld: true, roomType: 'island' }
const notice = { title: 't', description: 'd' }
const permissionChange = { ...notice, world: 'w', permissions: [], url: 'u', address: 'a' }
const proposal = {
  proposalId: 'p',
  proposalTitle: 'pt',
  title: 't',
  description: 'd',
  link: 'l',
  address: 'a',
}
const community = { communityId: 'c', communityName: 'n', thumbnailUrl: 't' }

const quorixDeployments: CatalogueRow[] = Object.keys(Events.SubType.QuorixDeployment).map(
  (subType) => ({
    kind: 'QuorixDeploymentEvent',
    type: 'QUORIX_DEPLOYMENT',
    group: 'QuorixDeployment',
    subType,
    topLevel: { ...standard, minimum: 1 },
    // Always a scene entity: the subtype need not match the entity's type.
    event: {
      ...header('QUORIX_DEPLOYMENT', 'QuorixDeployment', subType),
      key: 'k',
      timestamp: 1,
      entity,
      authChain,
    },
  }),
)

const worldDeployment: CatalogueRow = {
  kind: 'WorldDeploymentEvent',
  type: 'WORLD',
  group: 'Worlds',
  subType: 'DEPLOYMENT',
  topLevel: standard,
  event: {
    ...header('WORLD', 'Worlds', 'DEPLOYMENT'),
    key: 'k',
    timestamp: 0,
    entity: { entityId: 'e', authChain },
  },
}

/** Every event kind at its place in the taxonomy, with the smallest event it accepts. */
export const catalogue: CatalogueRow[] = [
  ...kindsOf({ type: 'BLOCKCHAIN', group: 'Blockchain', form: 'standard' }, [
    ['BID_ACCEPTED', 'BidAcceptedEvent', bid, 'open'],
    ['ITEM_SOLD', 'ItemSoldEvent', itemSale],
    ['RENTAL_ENDED', 'RentalEndedEvent', landRental],
    ['RENTAL_STARTED', 'RentalStartedEvent', landRental],
    ['ROYALTIES_EARNED', 'RoyaltiesEarnedEvent', royalties, 'short'],
    ['COLLECTION_CREATED', 'CollectionCreatedEvent', { creator: 'c', name: 'n' }, 'short'],
    [
      'ITEM_PUBLISHED',
      'ItemPublishedEvent',
      { creator: 'c', category: 'c', itemId: 'i', network: 'n', urn: 'u' },
    ],
    ['TRANSFER_RECEIVED', 'TransferReceivedEvent', { senderAddress: 's', receiverAddress: 'r' }],
    ['TIP_RECEIVED', 'TipReceivedEvent', { senderAddress: 's', receiverAddress: 'r', amount: '1' }],
  ]),
  ...quorixDeployments,
  worldDeployment,
  ...kindsOf({ type: 'WORLD', group: 'Worlds', form: 'standard' }, [
    ['WORLD_SETTINGS_CHANGED', 'WorldSettingsChangedEvent', { worldName: 'w' }],
    [
      'WORLD_SCENES_UNDEPLOYMENT',
      'WorldScenesUndeploymentEvent',
      { worldName: 'w', scenes: [{ entityId: 'e', baseParcel: '0,0' }] },
    ],
    ['WORLD_UNDEPLOYMENT', 'WorldUndeploymentEvent', { worldName: 'w' }],
    [
      'WORLD_SPAWN_COORDINATE_SET',
      'WorldSpawnCoordinateSetEvent',
      { name: 'w.zvn.eth', oldCoordinate: null, newCoordinate: { x: 1, y: -1 } },
    ],
    ['WORLDS_PERMISSION_GRANTED', 'WorldsPermissionGrantedEvent', permissionChange],
    ['WORLDS_PERMISSION_REVOKED', 'WorldsPermissionRevokedEvent', permissionChange],
    ['WORLDS_ACCESS_RESTORED', 'WorldsAccessRestoredEvent', { ...notice, url: 'u', attendee: 'a' }],
    [
      'WORLDS_ACCESS_RESTRICTED',
      'WorldsAccessRestrictedEvent',
      { ...notice, when: 1, address: 'a' },
    ],
    [
      'WORLDS_MISSING_RESOURCES',
      'WorldsMissingResourcesEvent',
      { ...notice, url: 'u', when: 1, address: 'a' },
    ],
  ]),
  ...kindsOf({ type: 'MARKETPLACE', group: 'Marketplace', form: 'standard' }, [
    ['BID_RECEIVED', 'BidReceivedEvent', bid],
  ]),
  ...kindsOf({ type: 'REWARDS', group: 'Rewards', form: 'standard' }, [
    ['REWARD_IN_PROGRESS', 'RewardInProgressEvent', reward],
    ['REWARD_ASSIGNED', 'RewardAssignedEvent', reward],
    ['CAMPAIGN_OUT_OF_FUNDS', 'CampaignOutOfFundsEvent', campaign],
    [
      'CAMPAIGN_GAS_PRICE_HIGHER_THAN_EXPECTED',
      'CampaignGasPriceHigherThanExpectedEvent',
      campaign,
    ],
    ['CAMPAIGN_OUT_OF_STOCK', 'CampaignOutOfStockEvent', campaign],
    ['REWARD_DELAYED', 'RewardDelayedEvent', reward],
  ]),
  ...kindsOf({ type: 'BADGE', group: 'Badge', form: 'open' }, [
    [
      'GRANTED',
      'BadgeGrantedEvent',
      { badgeId: 'b', badgeName: 'n', badgeImageUrl: 'i', address: 'a' },
    ],
  ]),
  ...kindsOf({ type: 'ASSET_BUNDLE', group: 'AssetBundle', form: 'open' }, [
    [
      'CONVERTED',
      'AssetBundleConversionFinishedEvent',
      {
        entityId: 'e',
        platform: 'webgl',
        statusCode: 0,
        isLods: false,
        isWorld: false,
        version: 'v',
      },
    ],
    [
      'MANUALLY_QUEUED',
      'AssetBundleConversionManuallyQueuedEvent',
      { entityId: 'e', platform: 'mac', isLods: true },
    ],
  ]),
  ...kindsOf({ type: 'SOCIAL_SERVICE', group: 'SocialService', form: 'open' }, [
    ['FRIENDSHIP_REQUEST', 'FriendshipRequestEvent', friendship],
    ['FRIENDSHIP_ACCEPTED', 'FriendshipAcceptedEvent', friendship],
  ]),
  ...kindsOf({ type: 'CREDITS_SERVICE', group: 'CreditsService', form: 'open' }, [
    [
      'CREDITS_GOAL_COMPLETED',
      'CreditsGoalCompletedEvent',
      { goalId: 'g', creditsObtained: 0, ...season, address: 'a' },
    ],
    [
      'COMPLETE_GOALS_REMINDER',
      'CreditsCompleteGoalsReminderEvent',
      { address: 'a', ...season, pendingGoalIds: ['g'] },
    ],
    ['CLAIM_CREDITS_REMINDER', 'CreditsClaimReminderEvent', { address: 'a', ...season }],
    ['DO_NOT_MISS_OUT_REMINDER', 'CreditsDoNotMissOutReminderEvent', { address: 'a' }],
    [
      'USAGE_REMINDER',
      'CreditsUsageReminderEvent',
      { address: 'a', creditsAmount: 1, expirationDate: 'd', expirationDay: 'd' },
    ],
    [
      'USAGE_24_HOURS_REMINDER',
      'CreditsUsage24HoursReminderEvent',
      { address: 'a', creditsAmount: 1, expirationDate: 'd' },
    ],
    [
      'ON_DEMAND_CREDITS_GRANTED',
      'CreditsOnDemandEvent',
      { creditsGranted: 1, address: 'a', granterAddress: 'g' },
    ],
    [
      'NEW_SEASON_REMINDER',
      'CreditsNewSeasonReminderEvent',
      { addresses: [], seasonName: 's', startDate: '1', endDate: '2' },
    ],
  ]),
  ...kindsOf({ type: 'STREAMING', group: 'Streaming', form: 'standard' }, [
    ['STREAMING_KEY_RESET', 'StreamingKeyResetEvent', stream],
    ['STREAMING_KEY_REVOKE', 'StreamingKeyRevokeEvent', stream],
    ['STREAMING_KEY_EXPIRED', 'StreamingKeyExpiredEvent', stream],
    ['STREAMING_TIME_EXCEEDED', 'StreamingTimeExceededEvent', stream],
    ['STREAMING_PLACE_UPDATED', 'StreamingPlaceUpdatedEvent', stream],
    [
      'COMMUNITY_STREAMING_ENDED',
      'CommunityStreamingEndedEvent',
      { communityId: 'c', totalParticipants: 0 },
    ],
  ]),
  ...kindsOf({ type: 'COMMS', group: 'Comms', form: 'standard' }, [
    ['USER_JOINED_ROOM', 'UserJoinedRoomEvent', { ...room, parcel: '0,0', sceneId: 's' }, 'open'],
    ['USER_LEFT_ROOM', 'UserLeftRoomEvent', room],
    ['USER_BANNED_FROM_SCENE', 'UserBannedFromSceneEvent', sceneBan],
    ['USER_UNBANNED_FROM_SCENE', 'UserUnbannedFromSceneEvent', sceneBan],
  ]),
  ...kindsOf({ type: 'REFERRAL', group: 'Referral', form: 'standard' }, [
    ['REFERRAL_INVITED_USERS_ACCEPTED', 'ReferralInvitedUsersAcceptedEvent', referral],
    ['REFERRAL_NEW_TIER_REACHED', 'ReferralNewTierReachedEvent', referral],
  ]),
  ...kindsOf({ type: 'COMMUNITY', group: 'Community', form: 'community' }, [
    [
      'DELETED',
      'CommunityDeletedEvent',
      { id: 'c', name: 'n', memberAddresses: [], thumbnailUrl: 't' },
    ],
    [
      'DELETED_CONTENT_VIOLATION',
      'CommunityDeletedContentViolationEvent',
      { id: 'c', name: 'n', ownerAddress: 'o', thumbnailUrl: 't' },
    ],
    [
      'RENAMED',
      'CommunityRenamedEvent',
      { id: 'c', oldName: 'o', newName: 'n', memberAddresses: ['m'], thumbnailUrl: 't' },
    ],
    [
      'MEMBER_BANNED',
      'CommunityMemberBannedEvent',
      { id: 'c', name: 'n', memberAddress: 'm', thumbnailUrl: 't' },
    ],
    ['MEMBER_LEFT', 'CommunityMemberLeftEvent', { id: 'c', memberAddress: 'm' }],
    [
      'MEMBER_REMOVED',
      'CommunityMemberRemovedEvent',
      { id: 'c', name: 'n', memberAddress: 'm', thumbnailUrl: 't' },
    ],
    [
      'REQUEST_TO_JOIN_RECEIVED',
      'CommunityRequestToJoinReceivedEvent',
      { ...community, memberAddress: 'm', memberName: 'n', addressesToNotify: [] },
    ],
    [
      'REQUEST_TO_JOIN_ACCEPTED',
      'CommunityRequestToJoinAcceptedEvent',
      { ...community, memberAddress: 'm' },
    ],
    ['INVITE_RECEIVED', 'CommunityInviteReceivedEvent', { ...community, memberAddress: 'm' }],
    [
      'OWNERSHIP_TRANSFERRED',
      'CommunityOwnershipTransferredEvent',
      { ...community, oldOwnerAddress: 'o', newOwnerAddress: 'n' },
    ],
    [
      'POST_ADDED',
      'CommunityPostAddedEvent',
      { ...community, postId: 'p', authorAddress: 'a', addressesToNotify: ['a'] },
    ],
    [
      'VOICE_CHAT_STARTED',
      'CommunityVoiceChatStartedEvent',
      { ...community, addressesToNotify: [] },
    ],
  ]),
  ...kindsOf({ type: 'CAMERA', group: 'Camera', form: 'standard' }, [
    [
      'PHOTO_TAKEN',
      'PhotoTakenEvent',
      { userAddress: 'u', realm: 'r', photoId: 'p', isPublic: true, users: [] },
    ],
    [
      'PHOTO_PRIVACY_CHANGED',
      'PhotoPrivacyChangedEvent',
      { userAddress: 'u', photoId: 'p', isPublic: false },
    ],
  ]),
  ...kindsOf({ type: 'EVENT', group: 'Event', form: 'standard' }, [
    ['EVENT_CREATED', 'EventCreatedEvent', { name: 'n', image: 'i' }],
    [
      'EVENT_STARTS_SOON',
      'EventStartsSoonEvent',
      { name: 'n', image: 'i', link: 'l', startsAt: '1', endsAt: '2' },
    ],
    ['EVENT_STARTED', 'EventStartedEvent', { name: 'n', image: 'i', link: 'l' }],
    ['EVENT_ENDED', 'EventEndedEvent', { totalAttendees: 0 }],
  ]),
  ...kindsOf({ type: 'GOVERNANCE', group: 'Governance', form: 'standard' }, [
    ['PROPOSAL_ENACTED', 'GovernanceProposalEnactedEvent', proposal],
    ['COAUTHOR_REQUESTED', 'GovernanceCoauthorRequestedEvent', proposal],
    ['PITCH_PASSED', 'GovernancePitchPassedEvent', proposal],
    ['TENDER_PASSED', 'GovernanceTenderPassedEvent', proposal],
    ['AUTHORED_PROPOSAL_FINISHED', 'GovernanceAuthoredProposalFinishedEvent', proposal],
    ['VOTING_ENDED_VOTER', 'GovernanceVotingEndedVoterEvent', proposal],
    ['NEW_COMMENT_ON_PROPOSAL', 'GovernanceNewCommentOnProposalEvent', proposal],
    ['NEW_COMMENT_ON_PROJECT_UPDATED', 'GovernanceNewCommentOnProjectUpdatedEvent', proposal],
    ['WHALE_VOTE', 'GovernanceWhaleVoteEvent', proposal],
    ['VOTED_ON_BEHALF', 'GovernanceVotedOnBehalfEvent', proposal],
    ['CLIFF_ENDED', 'GovernanceCliffEndedEvent', proposal],
  ]),
]

export type Kind = { schema: JSONSchema; validate: LazyValidator }

/** An event kind as the package's root entry offers it. */
export function kindNamed(name: string): Kind {
  return (root as unknown as Record<string, Kind>)[name]
}

/** The smallest event of a kind, with some properties replaced and those set to undefined removed. */
export function eventOf(kind: string, changes: Json = {}, metadataChanges: Json = {}): Json {
  const row = catalogue.find((candidate) => candidate.kind === kind)
  if (!row) throw new Error(`no kind ${kind} in the catalogue`)
  const event = { ...row.event }
  if (event.metadata) event.metadata = withoutUndefined({ ...event.metadata, ...metadataChanges })
  return withoutUndefined({ ...event, ...changes })
}

function withoutUndefined(value: Json): Json {
  return Object.fromEntries(Object.entries(value).filter(([, inner]) => inner !== undefined))
}
