/*
 * Declares the reward, badge, credits and referral event kinds from metadata rules, some of them
 * shared by several kinds. Two settings decide about unlisted properties: the last argument of
 * `record` rules the metadata, and the form passed to `eventsOf` rules the top level. Badge and
 * credits kinds open both, while reward and referral kinds keep both closed.
 */
import { eventsOf } from './envelope'
import { atLeast, listOf, optional, record, text, textOrNull } from './rules'
import { Events } from './taxonomy'

const { Rewards, Badge, CreditsService, Referral } = Events.SubType
const rewards = eventsOf(Events.Type.REWARDS)
const badge = eventsOf(Events.Type.BADGE)
const credits = eventsOf(Events.Type.CREDITS_SERVICE)
const referral = eventsOf(Events.Type.REFERRAL)

/**
 * The properties marked `optional(textOrNull)` may be missing, null or text; the rest must be
 * present as text.
 */
const reward = record(
  {
    title: text,
    description: text,
    link: optional(textOrNull),
    beneficiary: text,
    tokenName: text,
    tokenImage: text,
    tokenRarity: optional(textOrNull),
    tokenCategory: optional(textOrNull),
  },
  'rejected',
)

const campaign = record(
  {
    title: text,
    description: text,
    link: optional(textOrNull),
    owner: text,
    campaignId: text,
    campaignName: text,
  },
  'rejected',
)

export const RewardInProgressEvent = rewards(Rewards.REWARD_IN_PROGRESS, reward)
export const RewardAssignedEvent = rewards(Rewards.REWARD_ASSIGNED, reward)
export const CampaignOutOfFundsEvent = rewards(Rewards.CAMPAIGN_OUT_OF_FUNDS, campaign)
export const CampaignGasPriceHigherThanExpectedEvent = rewards(
  Rewards.CAMPAIGN_GAS_PRICE_HIGHER_THAN_EXPECTED,
  campaign,
)
export const CampaignOutOfStockEvent = rewards(Rewards.CAMPAIGN_OUT_OF_STOCK, campaign)
export const RewardDelayedEvent = rewards(Rewards.REWARD_DELAYED, reward)

/**
 * `'open'` only lets further properties in at the top level; `key` and `timestamp` stay required.
 */
export const BadgeGrantedEvent = badge(
  Badge.GRANTED,
  record(
    {
      badgeId: text,
      badgeTierName: optional(textOrNull),
      badgeName: text,
      badgeImageUrl: text,
      address: text,
    },
    'accepted',
  ),
  'open',
)

// Season and week numbers are counted from 1; none of the numbers has to be whole.
const season = { seasonId: atLeast(1), weekNumber: atLeast(1) }

export const CreditsOnDemandEvent = credits(
  CreditsService.ON_DEMAND_CREDITS_GRANTED,
  record({ creditsGranted: atLeast(1), address: text, granterAddress: text }, 'accepted'),
  'open',
)
/**
 * `creditsObtained` starts at 0, so a completed goal may bring no credits, unlike the amounts in
 * the grant and the usage reminders, which start at 1.
 */
export const CreditsGoalCompletedEvent = credits(
  CreditsService.CREDITS_GOAL_COMPLETED,
  record({ goalId: text, creditsObtained: atLeast(0), ...season, address: text }, 'accepted'),
  'open',
)
/**
 * The second argument of `listOf` is the least length, so a reminder without pending goals is
 * refused.
 */
export const CreditsCompleteGoalsReminderEvent = credits(
  CreditsService.COMPLETE_GOALS_REMINDER,
  record({ address: text, ...season, pendingGoalIds: listOf(text, 1) }, 'accepted'),
  'open',
)
export const CreditsUsageReminderEvent = credits(
  CreditsService.USAGE_REMINDER,
  record(
    { address: text, creditsAmount: atLeast(1), expirationDate: text, expirationDay: text },
    'accepted',
  ),
  'open',
)
/**
 * Addressed to a list of users in one event, where the other credits kinds carry a single
 * `address`.
 */
export const CreditsNewSeasonReminderEvent = credits(
  CreditsService.NEW_SEASON_REMINDER,
  record({ addresses: listOf(text), seasonName: text, startDate: text, endDate: text }, 'accepted'),
  'open',
)
export const CreditsUsage24HoursReminderEvent = credits(
  CreditsService.USAGE_24_HOURS_REMINDER,
  record({ address: text, creditsAmount: atLeast(1), expirationDate: text }, 'accepted'),
  'open',
)
export const CreditsDoNotMissOutReminderEvent = credits(
  CreditsService.DO_NOT_MISS_OUT_REMINDER,
  record({ address: text }, 'accepted'),
  'open',
)
export const CreditsClaimReminderEvent = credits(
  CreditsService.CLAIM_CREDITS_REMINDER,
  record({ address: text, ...season }, 'accepted'),
  'open',
)

/**
 * `invitedUsers` may be left out, but when present it must be at least 1: 0 is refused. Both
 * referral kinds use this rule, so a change here affects the two together.
 */
const referralMilestone = record(
  {
    title: text,
    description: text,
    address: text,
    tier: atLeast(1),
    url: text,
    image: text,
    invitedUserAddress: text,
    invitedUsers: optional(atLeast(1)),
    rarity: optional(textOrNull),
  },
  'rejected',
)

export const ReferralInvitedUsersAcceptedEvent = referral(
  Referral.REFERRAL_INVITED_USERS_ACCEPTED,
  referralMilestone,
)
export const ReferralNewTierReachedEvent = referral(
  Referral.REFERRAL_NEW_TIER_REACHED,
  referralMilestone,
)
