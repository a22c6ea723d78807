export { Email } from './email'
export { NotificationOptOutScope, NotificationType } from './notificationType'
export { Subscription, SubscriptionDetails } from './subscription'
export type { ChannelSetting } from './subscription'
