/*
 * Pins the rules in which one event kind differs from another, mostly as tables of small changes
 * to a valid event. Each table row is a `Case`: `check` passes its changes to `eventOf`, validates
 * the result with the named kind and compares the outcome with the expected one. Rows that touch
 * only metadata are written through `meta`. The remaining tests cover `createEventSchema`, the
 * room types, and how the core entity schema is embedded.
 */
import { describe, expect, it } from 'vitest'
import { Entity, Events, RoomType, createEventSchema } from '../index'
import { generateLazyValidator } from '../validation/lazyValidator'
import { authChain, entity, eventOf, kindNamed, userCard } from '../testing/eventCatalogue'

type Json = Record<string, unknown>
/**
 * `changes` applies to the top level of the event and `metadataChanges` to its metadata, so a case
 * names only what departs from the valid event.
 */
type Case = [
  description: string,
  kind: string,
  changes: Json,
  metadataChanges: Json,
  passes: boolean,
]

/**
 * Skips the description, which the table's `%s` title has already printed.
 */
const check = ([, kind, changes, metadataChanges, passes]: Case) => {
  const { validate } = kindNamed(kind)
  // Arguments are evaluated from left to right, so the errors in the failure message belong to
  // this validation and not to an earlier one.
  expect(validate(eventOf(kind, changes, metadataChanges)), JSON.stringify(validate.errors)).toBe(
    passes,
  )
}

/**
 * Leaves the top level unchanged, so the outcome of such a case rests on the metadata alone.
 */
const meta = (description: string, kind: string, metadata: Json, passes: boolean): Case => [
  description,
  kind,
  {},
  metadata,
  passes,
]

describe('createEventSchema', () => {
  it('builds the standard envelope around the metadata schema it is given', () => {
    // `id` is typed but not required, so `{}` is valid metadata, which the last two checks of this
    // test rely on.
    const metadata = { type: 'object', properties: { id: { type: 'string' } } }
    const schema = createEventSchema('rewards', 'reward-assigned', metadata)
    // The given object itself is embedded here, whereas a kind made by `eventKind` holds a frozen
    // clone.
    expect(schema.properties.metadata).toBe(metadata)
    // The order matters to `toEqual` and follows `topLevel`, which lists the shared properties
    // before the body.
    expect(schema.required).toEqual(['type', 'subType', 'key', 'timestamp', 'metadata'])

    const validate = generateLazyValidator(schema)
    // The metadata is left out so that each check below supplies its own. A timestamp of 0.5 is
    // enough for the minimum of 0 and need not be whole.
    const event = { type: 'rewards', subType: 'reward-assigned', key: 'k', timestamp: 0.5 }
    expect(validate({ ...event, metadata: { id: 'a' } })).toBe(true)
    expect(validate({ ...event, metadata: { id: 1 } })).toBe(false)
    // The metadata is valid here, so the refusal can only come from the extra top-level property;
    // the next check isolates the subtype in the same way.
    expect(validate({ ...event, metadata: {}, more: 1 })).toBe(false)
    expect(validate({ ...event, subType: 'reward-delayed', metadata: {} })).toBe(false)
  })

  it('is what the kinds of a standard envelope are built with', () => {
    // The governance kinds pass no form to `eventsOf` and so take the standard envelope, which
    // makes one of them a fair comparison.
    const kind = kindNamed('GovernanceCliffEndedEvent')
    expect(
      createEventSchema(
        Events.Type.GOVERNANCE,
        Events.SubType.Governance.CLIFF_ENDED,
        kind.schema.properties.metadata,
      ),
    ).toEqual(kind.schema)
  })
})

describe('marketplace and blockchain metadata', () => {
  // `it.each` spreads a row into arguments and the rest parameter gathers them into a `Case`
  // again. Nullability is set per kind: a null description fails in a bid and a sale but passes in
  // a rental and in royalties. The same goes for further properties, refused in a transfer and
  // accepted in a tip. Prices and token ids travel as text, so the numbers 120 and 7 are refused.
  it.each<Case>([
    meta('a price as digits', 'BidReceivedEvent', { price: '120000000' }, true),
    meta('a price as a number', 'BidReceivedEvent', { price: 120 }, false),
    meta('a null rarity in a bid', 'BidAcceptedEvent', { rarity: null, nftName: null }, true),
    meta('a null description in a bid', 'BidAcceptedEvent', { description: null }, false),
    meta('a null description in a sale', 'ItemSoldEvent', { description: null }, false),
    meta('a null description in a rental', 'RentalStartedEvent', { description: null }, true),
    meta('a null description in royalties', 'RoyaltiesEarnedEvent', { description: null }, true),
    meta('a further property in a transfer', 'TransferReceivedEvent', { extra: 1 }, false),
    meta('a null token address in a transfer', 'TransferReceivedEvent', { tokenUri: null }, true),
    meta('a further property in a tip', 'TipReceivedEvent', { extra: 1 }, true),
    meta('a token id as a number', 'ItemSoldEvent', { tokenId: 7 }, false),
  ])('%s', (...testCase) => check(testCase))
})

describe('rewards, badge, credits and referral metadata', () => {
  // Lower bounds are inclusive and do not ask for whole numbers: tier 0 fails and tier 1.5 passes
  // against a minimum of 1. The goal reminder needs at least one pending goal, so an empty list
  // fails just as a list holding a number does. Further properties pass in credits but not in a
  // reward, because credits metadata is built with `accepted` and reward metadata with `rejected`.
  it.each<Case>([
    meta('a further property in a reward', 'RewardAssignedEvent', { extra: 1 }, false),
    meta('a null link in a reward', 'RewardDelayedEvent', { link: null }, true),
    meta('a null link in a campaign', 'CampaignOutOfStockEvent', { link: null }, true),
    meta('a further property in credits', 'CreditsClaimReminderEvent', { extra: 1 }, true),
    meta('a null badge tier', 'BadgeGrantedEvent', { badgeTierName: null }, true),
    meta('tier 0', 'ReferralNewTierReachedEvent', { tier: 0 }, false),
    meta('tier 1.5', 'ReferralNewTierReachedEvent', { tier: 1.5 }, true),
    meta('0 invited users', 'ReferralInvitedUsersAcceptedEvent', { invitedUsers: 0 }, false),
    meta('1 invited user', 'ReferralInvitedUsersAcceptedEvent', { invitedUsers: 1 }, true),
    meta('0 credits granted', 'CreditsOnDemandEvent', { creditsGranted: 0 }, false),
    meta(
      '0 credits in a reminder',
      'CreditsUsage24HoursReminderEvent',
      { creditsAmount: 0 },
      false,
    ),
    meta('season 0', 'CreditsGoalCompletedEvent', { seasonId: 0 }, false),
    meta('week 0', 'CreditsClaimReminderEvent', { weekNumber: 0 }, false),
    meta('no pending goals', 'CreditsCompleteGoalsReminderEvent', { pendingGoalIds: [] }, false),
    meta(
      'a pending goal that is no text',
      'CreditsCompleteGoalsReminderEvent',
      { pendingGoalIds: [1] },
      false,
    ),
  ])('%s', (...testCase) => check(testCase))
})

describe('social, community, comms and streaming metadata', () => {
  // The user card stays open to more properties but needs `hasClaimedName`; setting it to
  // `undefined` counts as leaving it out, since Ajv's `required` treats an undefined property as
  // missing. The text `'true'` is refused because validation does not turn text into a boolean.
  // Room types are joined by hyphens, so `voice_chat` fails where `voice-chat` passes, and a room
  // event takes null for each of the four details tried here.
  it.each<Case>([
    meta(
      'a further property in a community event',
      'CommunityMemberLeftEvent',
      { extra: 1 },
      false,
    ),
    meta('a further property in a friendship', 'FriendshipAcceptedEvent', { extra: 1 }, true),
    meta('a further property in a room event', 'UserLeftRoomEvent', { extra: 1 }, true),
    meta('a null friendship message', 'FriendshipRequestEvent', { message: null }, true),
    meta(
      'a user card with more properties',
      'FriendshipRequestEvent',
      { sender: { ...userCard, extra: 1 } },
      true,
    ),
    meta(
      'a user card without a claimed name',
      'FriendshipRequestEvent',
      { sender: { ...userCard, hasClaimedName: undefined } },
      false,
    ),
    meta(
      'a claimed name as text',
      'FriendshipAcceptedEvent',
      { receiver: { ...userCard, hasClaimedName: 'true' } },
      false,
    ),
    meta('a voice chat room', 'UserJoinedRoomEvent', { roomType: RoomType.VOICE_CHAT }, true),
    meta(
      'a room type joined by an underscore',
      'UserJoinedRoomEvent',
      { roomType: 'voice_chat' },
      false,
    ),
    meta(
      'null room details',
      'UserLeftRoomEvent',
      { sceneId: null, islandName: null, communityId: null, voiceChatId: null },
      true,
    ),
    meta(
      'an address to notify that is no text',
      'CommunityPostAddedEvent',
      { addressesToNotify: [1] },
      false,
    ),
    meta('a null world name in a stream', 'StreamingKeyExpiredEvent', { worldName: null }, true),
    meta('a further property in a stream', 'StreamingPlaceUpdatedEvent', { extra: 1 }, false),
  ])('%s', (...testCase) => check(testCase))

  // The list fixes the values and their order, and the loop then shows that the room event schema
  // takes each one. A room type added to the enum alone fails one of the two parts.
  it('accepts exactly the seven room types, in order', () => {
    expect(Object.values(RoomType)).toEqual([
      ...['private-message', 'voice-chat', 'community-voice-chat'],
      ...['island', 'scene', 'world', 'unknown'],
    ])
    for (const roomType of Object.values(RoomType)) {
      expect(
        kindNamed('UserLeftRoomEvent').validate(eventOf('UserLeftRoomEvent', {}, { roomType })),
      ).toBe(true)
    }
  })

  it('keeps the community stream ending a streaming event, stamped from 0', () => {
    // A timestamp of 0 tells the two envelopes apart: the standard form starts at 0, while the
    // `community` form starts at 1 and would refuse it.
    const event = eventOf('CommunityStreamingEndedEvent', { timestamp: 0 })
    expect(event.type).toBe('streaming')
    expect(kindNamed('CommunityStreamingEndedEvent').validate(event)).toBe(true)
  })
})

describe('deployment, asset-bundle and world events', () => {
  // Neither whole nor positive, which shows that a coordinate accepts any such number.
  const coordinate = { x: 0.5, y: -3 }
  // Deployment events carry their data at the top level, so those rows fill `changes` and leave
  // the metadata changes empty. The deployment subtype is not compared with the entity's own type:
  // `emote` passes with an entity of type `profile`. A world deployment looks for the auth chain
  // inside `entity`, which may hold more properties. Empty lists depend on the kind, since no
  // scenes fails and no permissions passes. A coordinate needs both `x` and `y` and takes no third
  // property.
  it.each<Case>([
    [
      'a deployment of another entity type',
      'QuorixDeploymentEvent',
      { subType: 'emote', entity: { ...entity, type: 'profile' } },
      {},
      true,
    ],
    [
      'a deployment subtype outside the six',
      'QuorixDeploymentEvent',
      { subType: 'world' },
      {},
      false,
    ],
    [
      'a deployment of an invalid entity',
      'QuorixDeploymentEvent',
      { entity: { ...entity, version: 'v2' } },
      {},
      false,
    ],
    [
      'a deployment with an empty auth chain',
      'QuorixDeploymentEvent',
      { authChain: [] },
      {},
      false,
    ],
    [
      'a world deployment with more entity properties',
      'WorldDeploymentEvent',
      { entity: { entityId: 'e', authChain, pointers: ['w.eth'] } },
      {},
      true,
    ],
    [
      'a world deployment without an auth chain',
      'WorldDeploymentEvent',
      { entity: { entityId: 'e' } },
      {},
      false,
    ],
    [
      'a world deployment with its options null',
      'WorldDeploymentEvent',
      { force: null, animation: null, lods: null, contentServerUrls: null },
      {},
      true,
    ],
    [
      'a world deployment with its options set',
      'WorldDeploymentEvent',
      { force: true, animation: 'a', lods: ['l'], contentServerUrls: ['https://a'] },
      {},
      true,
    ],
    [
      'a world deployment with a force as text',
      'WorldDeploymentEvent',
      { force: 'true' },
      {},
      false,
    ],
    meta(
      'a platform outside the three',
      'AssetBundleConversionFinishedEvent',
      { platform: 'linux' },
      false,
    ),
    meta(
      'a queued conversion with its options',
      'AssetBundleConversionManuallyQueuedEvent',
      { isPriority: true, version: 'v' },
      true,
    ),
    meta(
      'a further property in a conversion',
      'AssetBundleConversionManuallyQueuedEvent',
      { extra: 1 },
      true,
    ),
    meta(
      'world settings all null',
      'WorldSettingsChangedEvent',
      Object.fromEntries(
        [
          'title',
          'description',
          'contentRating',
          'skyboxTime',
          'categories',
          'singlePlayer',
          'showInPlaces',
          'thumbnailUrl',
          'accessType',
        ].map((name) => [name, null]),
      ),
      true,
    ),
    meta(
      'world settings with categories',
      'WorldSettingsChangedEvent',
      { categories: ['art'], skyboxTime: 0.5 },
      true,
    ),
    meta(
      'world settings with a further property',
      'WorldSettingsChangedEvent',
      { extra: 1 },
      false,
    ),
    meta('an old coordinate', 'WorldSpawnCoordinateSetEvent', { oldCoordinate: coordinate }, true),
    meta(
      'a coordinate with a third property',
      'WorldSpawnCoordinateSetEvent',
      { newCoordinate: { ...coordinate, z: 1 } },
      false,
    ),
    meta(
      'a coordinate without y',
      'WorldSpawnCoordinateSetEvent',
      { newCoordinate: { x: 1 } },
      false,
    ),
    meta('a null new coordinate', 'WorldSpawnCoordinateSetEvent', { newCoordinate: null }, false),
    meta('no scenes undeployed', 'WorldScenesUndeploymentEvent', { scenes: [] }, false),
    meta(
      'a scene with a further property',
      'WorldScenesUndeploymentEvent',
      { scenes: [{ entityId: 'e', baseParcel: '0,0', extra: 1 }] },
      false,
    ),
    meta('no permissions granted', 'WorldsPermissionGrantedEvent', { permissions: [] }, true),
    meta(
      'a permission that is no text',
      'WorldsPermissionRevokedEvent',
      { permissions: [1] },
      false,
    ),
    meta('a restriction time as text', 'WorldsAccessRestrictedEvent', { when: '1' }, false),
  ])('%s', (...testCase) => check(testCase))

  // A schema `pattern` matches anywhere in the text unless it is anchored, and these rows fix
  // where it is. Text may follow `.zvn.eth`, but a name that merely ends in `.eth` must stop
  // there, so `name.eth` with a trailing blank fails. At least one character has to stand before
  // `.eth`. The `%j` in the title quotes the name, which keeps that blank visible.
  it.each([
    ['my-world.zvn.eth', true],
    ['name.eth', true],
    ['my_world.zvn.eth and anything after', true],
    ['anything before, blanks included name.eth', true],
    ['my-world.zvn', false],
    ['name.eth ', false],
    ['.eth', false],
    ['my world.zvn', false],
  ])('takes %j as a world name: %s', (name, passes) => {
    // The description stays empty because the title above already names the case and `check` never
    // reads it.
    check(['', 'WorldSpawnCoordinateSetEvent', {}, { name }, passes])
  })

  it('embeds a copy of the core entity schema, not the shared document', () => {
    const embedded = kindNamed('QuorixDeploymentEvent').schema.properties.entity
    expect(embedded).toEqual(Entity.schema)
    // Equal but not identical: `eventKind` clones the schema before it freezes anything.
    expect(embedded).not.toBe(Entity.schema)
    // Freezing the shared document would make it read-only for its other users as well.
    expect(Object.isFrozen(Entity.schema)).toBe(false)
  })
})

describe('camera, calendar and governance metadata', () => {
  // The calendar kinds look alike but differ in what they list. A created event has no `link`, an
  // event starting soon takes no community, and a started one takes the community's id and
  // thumbnail but not its name. A null `communityId` fails in a created event and passes in an
  // ended one. In the camera group, a privacy change accepts further properties while a photo
  // refuses them, down to each user in its list.
  it.each<Case>([
    meta('a further property in a privacy change', 'PhotoPrivacyChangedEvent', { extra: 1 }, true),
    meta('a further property in a photo', 'PhotoTakenEvent', { extra: 1 }, false),
    meta(
      'a photo with its users and place',
      'PhotoTakenEvent',
      { users: [{ address: 'a', isEmoting: true }], placeId: 'p', sceneId: 's' },
      true,
    ),
    meta('a null photo place', 'PhotoTakenEvent', { placeId: null }, true),
    meta(
      'a photo user with a further property',
      'PhotoTakenEvent',
      { users: [{ address: 'a', isEmoting: false, name: 'n' }] },
      false,
    ),
    meta('a photo user without isEmoting', 'PhotoTakenEvent', { users: [{ address: 'a' }] }, false),
    meta('a created event with a link', 'EventCreatedEvent', { link: 'l' }, false),
    meta(
      'a created event of a community',
      'EventCreatedEvent',
      {
        communityId: 'c',
        communityName: 'n',
        communityThumbnail: null,
        title: 't',
        description: 'd',
        attendee: 'a',
      },
      true,
    ),
    meta(
      'a created event with a null community',
      'EventCreatedEvent',
      { communityId: null },
      false,
    ),
    meta(
      'an event starting soon of a community',
      'EventStartsSoonEvent',
      { communityId: 'c' },
      false,
    ),
    meta(
      'a started event of a community',
      'EventStartedEvent',
      { communityId: 'c', communityThumbnail: 't' },
      true,
    ),
    meta(
      'a started event with a community name',
      'EventStartedEvent',
      { communityName: 'n' },
      false,
    ),
    meta('an ended event with a null community', 'EventEndedEvent', { communityId: null }, true),
    meta('an ended event with a name', 'EventEndedEvent', { name: 'n' }, false),
    meta('a further property in a proposal', 'GovernanceWhaleVoteEvent', { extra: 1 }, false),
  ])('%s', (...testCase) => check(testCase))

  it('takes the project update comment only with the subtype ending in update', () => {
    // The kind's name ends in `Updated`, but the subtype on the wire ends in `update`; deriving
    // one from the other would give the value refused below.
    const kind = 'GovernanceNewCommentOnProjectUpdatedEvent'
    check(['', kind, { subType: 'governance_new_comment_on_project_update' }, {}, true])
    check(['', kind, { subType: 'governance_new_comment_on_project_updated' }, {}, false])
  })
})
