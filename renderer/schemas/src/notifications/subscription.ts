/*
 * Defines a notification subscription: an address, an optional e-mail and the settings for each
 * notification kind and channel. The schemas nest from channel setting to details to subscription,
 * so a failure at an inner level fails the whole record.
 */
import { EthAddress } from '../base/patterns'
import { schemaType } from '../validation/schemaType'
import { Email } from './email'
import { NotificationType } from './notificationType'

export type ChannelSetting = { email: boolean; in_app: boolean }

export type SubscriptionDetails = {
  ignore_all_email: boolean
  ignore_all_in_app: boolean
  message_type: Record<NotificationType, ChannelSetting>
}

/**
 * Both channels are required, but the object is left open, so a further key such as push passes.
 */
const channelSetting = {
  type: 'object',
  properties: { email: { type: 'boolean' }, in_app: { type: 'boolean' } },
  required: ['email', 'in_app'],
}

// Derived from the enumeration, so a new notification kind becomes a required channel.
const notificationTypes = Object.values(NotificationType)

/**
 * The top level accepts unlisted keys, whereas message_type is closed and must hold exactly the
 * known kinds.
 */
export const SubscriptionDetails = schemaType<SubscriptionDetails>({
  type: 'object',
  properties: {
    ignore_all_email: { type: 'boolean' },
    ignore_all_in_app: { type: 'boolean' },
    message_type: {
      type: 'object',
      properties: Object.fromEntries(notificationTypes.map((type) => [type, channelSetting])),
      required: notificationTypes,
      additionalProperties: false,
    },
  },
  required: ['ignore_all_email', 'ignore_all_in_app', 'message_type'],
})

export type Subscription = {
  address: EthAddress
  email?: Email | null
  details: SubscriptionDetails
}

/**
 * Spreading Email.schema makes a copy, so null becomes acceptable here without changing Email
 * itself.
 */
export const Subscription = schemaType<Subscription>({
  type: 'object',
  properties: {
    address: EthAddress.schema,
    email: { ...Email.schema, nullable: true },
    details: SubscriptionDetails.schema,
  },
  required: ['address', 'details'],
})
