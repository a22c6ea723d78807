/**
 * Holds the strings that name events: one enum for the event types and one per type for its
 * subtypes, gathered in the Events object. The event modules take a type from Events.Type and a
 * subtype from the matching group, and build their schemas from both. The values are what events
 * carry, so changing one changes which events match, while renaming a member touches just the
 * code. Callers pair a type with its group themselves, as no table here links Type.WORLD to
 * Worlds.
 */
export enum Type {
  BLOCKCHAIN = 'blockchain',
  QUORIX_DEPLOYMENT = 'quorix-deployment',
  WORLD = 'world',
  CLIENT = 'client',
  WEB = 'web',
  MARKETPLACE = 'marketplace',
  REWARDS = 'rewards',
  BADGE = 'badge',
  ASSET_BUNDLE = 'asset-bundle',
  SOCIAL_SERVICE = 'social-service',
  CREDITS_SERVICE = 'credits-service',
  STREAMING = 'streaming',
  COMMS = 'comms',
  REFERRAL = 'referral',
  COMMUNITY = 'community',
  CAMERA = 'camera',
  EVENT = 'event',
  GOVERNANCE = 'governance',
}

/**
 * A value cannot be derived from its member name: RENTAL_ENDED is 'land-rental-ended', while
 * ITEM_SOLD is plain 'item-sold'.
 */
export enum Blockchain {
  BID_ACCEPTED = 'bid-accepted',
  ITEM_SOLD = 'item-sold',
  RENTAL_ENDED = 'land-rental-ended',
  RENTAL_STARTED = 'land-rental-started',
  ROYALTIES_EARNED = 'royalties-earned',
  COLLECTION_CREATED = 'collection-created',
  ITEM_PUBLISHED = 'item-published',
  TRANSFER_RECEIVED = 'transfer-received',
  TIP_RECEIVED = 'tip-received',
}

export enum Marketplace {
  BID_RECEIVED = 'bid-received',
}

/** The entity types, kept apart so that the events do not change with the entities. */
export enum QuorixDeployment {
  /**
   * QuorixDeploymentEvent builds its subtype rule from Object.values of this enum, so a member
   * added here is accepted by that event without a further edit.
   */
  SCENE = 'scene',
  PROFILE = 'profile',
  WEARABLE = 'wearable',
  STORE = 'store',
  EMOTE = 'emote',
  OUTFITS = 'outfits',
}

/**
 * Belongs to Type.WORLD, though this name is plural. The longer values use underscores, where
 * groups such as Client use hyphens, so copy the separator exactly.
 */
export enum Worlds {
  DEPLOYMENT = 'deployment',
  WORLD_SETTINGS_CHANGED = 'world_settings_changed',
  WORLD_SCENES_UNDEPLOYMENT = 'world_scenes_undeployment',
  WORLD_UNDEPLOYMENT = 'world_undeployment',
  WORLD_SPAWN_COORDINATE_SET = 'world_spawn_coordinate_set',
  WORLDS_PERMISSION_GRANTED = 'worlds_permission_granted',
  WORLDS_PERMISSION_REVOKED = 'worlds_permission_revoked',
  WORLDS_ACCESS_RESTORED = 'worlds_access_restored',
  WORLDS_ACCESS_RESTRICTED = 'worlds_access_restricted',
  WORLDS_MISSING_RESOURCES = 'worlds_missing_resources',
}

export enum Client {
  LOGGED_IN = 'logged-in',
  LOGGED_IN_CACHED = 'logged-in-cached',
  MOVE_TO_PARCEL = 'move-to-parcel',
  USED_EMOTE = 'used-emote',
  PASSPORT_OPENED = 'passport-opened',
  WALKED_DISTANCE = 'walked-distance',
  VERTICAL_HEIGHT_REACHED = 'vertical-height-reached',
}

export enum Web {
  AUTH_IDENTIFY = 'auth-identify',
}

export enum Rewards {
  REWARD_IN_PROGRESS = 'reward-in-progress',
  REWARD_ASSIGNED = 'reward-assigned',
  CAMPAIGN_OUT_OF_FUNDS = 'campaign-out-of-funds',
  CAMPAIGN_GAS_PRICE_HIGHER_THAN_EXPECTED = 'campaign-gas-price-higher-than-expected',
  CAMPAIGN_OUT_OF_STOCK = 'campaign-out-of-stock',
  REWARD_DELAYED = 'reward-delayed',
}

/**
 * The value repeats the type: GRANTED is 'badge-granted', not 'granted'.
 */
export enum Badge {
  GRANTED = 'badge-granted',
}

/**
 * These values carry no prefix, so 'converted' says little alone and has to be read together with
 * the event's type.
 */
export enum AssetBundle {
  CONVERTED = 'converted',
  MANUALLY_QUEUED = 'manually-queued',
}

export enum SocialService {
  FRIENDSHIP_REQUEST = 'friendship-request',
  FRIENDSHIP_ACCEPTED = 'friendship-accepted',
}

export enum CreditsService {
  CREDITS_GOAL_COMPLETED = 'credits-goal-completed',
  COMPLETE_GOALS_REMINDER = 'complete-goals-reminder',
  CLAIM_CREDITS_REMINDER = 'claim-credits-reminder',
  DO_NOT_MISS_OUT_REMINDER = 'do-not-miss-out-reminder',
  USAGE_REMINDER = 'usage-reminder',
  USAGE_24_HOURS_REMINDER = 'usage-24-hours-reminder',
  ON_DEMAND_CREDITS_GRANTED = 'on-demand-credits-granted',
  NEW_SEASON_REMINDER = 'new-season-reminder',
}

export enum Streaming {
  STREAMING_KEY_RESET = 'streaming-key-reset',
  STREAMING_KEY_REVOKE = 'streaming-key-revoke',
  STREAMING_KEY_EXPIRED = 'streaming-key-expired',
  STREAMING_TIME_EXCEEDED = 'streaming-time-exceeded',
  STREAMING_PLACE_UPDATED = 'streaming-place-updated',
  /**
   * Starts with 'community-' yet sits in this group, and its event is built under Type.STREAMING.
   * The prefix of a value therefore does not tell its type.
   */
  COMMUNITY_STREAMING_ENDED = 'community-streaming-ended',
}

export enum Comms {
  USER_JOINED_ROOM = 'user-joined-room',
  USER_LEFT_ROOM = 'user-left-room',
  USER_BANNED_FROM_SCENE = 'user-banned-from-scene',
  USER_UNBANNED_FROM_SCENE = 'user-unbanned-from-scene',
}

export enum Referral {
  REFERRAL_INVITED_USERS_ACCEPTED = 'referral-invited-users-accepted',
  REFERRAL_NEW_TIER_REACHED = 'referral-new-tier-reached',
}

/**
 * Each value starts with 'community-', which the member names leave out: RENAMED is
 * 'community-renamed'.
 */
export enum Community {
  DELETED = 'community-deleted',
  DELETED_CONTENT_VIOLATION = 'community-deleted-content-violation',
  RENAMED = 'community-renamed',
  MEMBER_BANNED = 'community-member-banned',
  MEMBER_LEFT = 'community-member-left',
  MEMBER_REMOVED = 'community-member-removed',
  REQUEST_TO_JOIN_RECEIVED = 'community-request-to-join-received',
  REQUEST_TO_JOIN_ACCEPTED = 'community-request-to-join-accepted',
  INVITE_RECEIVED = 'community-invite-received',
  OWNERSHIP_TRANSFERRED = 'community-ownership-transferred',
  POST_ADDED = 'community-post-added',
  VOICE_CHAT_STARTED = 'community-voice-chat-started',
}

export enum Camera {
  PHOTO_TAKEN = 'photo-taken',
  PHOTO_PRIVACY_CHANGED = 'photo-privacy-changed',
}

/**
 * Shares its name with the global Event class, which a direct import of this enum hides in the
 * importing module. Reaching it as Events.SubType.Event avoids that.
 */
export enum Event {
  EVENT_CREATED = 'event-created',
  EVENT_STARTS_SOON = 'event-starts-soon',
  EVENT_STARTED = 'event-started',
  EVENT_ENDED = 'event-ended',
}

/**
 * Each value has the prefix 'governance_' and underscores throughout, unlike the hyphenated
 * groups: PITCH_PASSED is 'governance_pitch_passed'.
 */
export enum Governance {
  PROPOSAL_ENACTED = 'governance_proposal_enacted',
  COAUTHOR_REQUESTED = 'governance_coauthor_requested',
  PITCH_PASSED = 'governance_pitch_passed',
  TENDER_PASSED = 'governance_tender_passed',
  AUTHORED_PROPOSAL_FINISHED = 'governance_authored_proposal_finished',
  VOTING_ENDED_VOTER = 'governance_voting_ended_voter',
  NEW_COMMENT_ON_PROPOSAL = 'governance_new_comment_on_proposal',
  // The value ends in "update": that is what events carry.
  NEW_COMMENT_ON_PROJECT_UPDATED = 'governance_new_comment_on_project_update',
  WHALE_VOTE = 'governance_whale_vote',
  VOTED_ON_BEHALF = 'governance_voted_on_behalf',
  CLIFF_ENDED = 'governance_cliff_ended',
}

/** The event types and, per type, the group of its subtypes. */
export const Events = {
  Type,
  SubType: {
    Blockchain,
    Marketplace,
    QuorixDeployment,
    Worlds,
    Client,
    Web,
    Rewards,
    Badge,
    AssetBundle,
    SocialService,
    CreditsService,
    Streaming,
    Comms,
    Referral,
    Community,
    Camera,
    Event,
    Governance,
  },
}

/**
 * Events is a constant, not a namespace, so Events.Type cannot be written where a type is
 * expected. This alias gives the union of event types a name for such places.
 */
export type EventType = Type
