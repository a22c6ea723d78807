/*
 * Pins the notification vocabulary and the two subscription schemas built on it. The fixtures are
 * derived from NotificationType itself, so they grow with the enumeration, while the fixed count
 * of 66 makes any addition or removal show up as a failing test.
 */
import { describe, expect, it } from 'vitest'
import { NotificationOptOutScope, NotificationType } from './notificationType'
import { Subscription, SubscriptionDetails } from './subscription'

const channel = { email: true, in_app: false }
/**
 * Every kind points at the same channel object, so cases must spread it into a new one and not
 * change it in place.
 */
const everyType = Object.fromEntries(Object.values(NotificationType).map((type) => [type, channel]))
const details = { ignore_all_email: false, ignore_all_in_app: false, message_type: everyType }
/**
 * Returns a copy lacking one key, which leaves the shared fixtures intact for the other cases.
 */
const without = (value: object, name: string) =>
  Object.fromEntries(Object.entries(value).filter(([key]) => key !== name))

describe('NotificationType', () => {
  it('writes each kind in lower case, the three renamed ones aside', () => {
    const members = Object.entries(NotificationType)
    expect(members).toHaveLength(66)
    // A value that is not its lower-cased member name must be one of the three listed below, in
    // declaration order.
    const renamed = members.filter(([name, value]) => value !== name.toLowerCase())
    expect(renamed).toEqual([
      ['LAND_RENTAL_ENDED', 'rental_ended'],
      ['LAND_RENTED', 'rental_started'],
      ['REWARD_ASSIGNED', 'reward_assignment'],
    ])
    // Two members sharing a value would collapse in the set and bring its size below 66.
    expect(new Set(Object.values(NotificationType)).size).toBe(66)
  })

  it('is a plain vocabulary, as is the opt-out scope', () => {
    expect('validate' in NotificationType).toBe(false)
    expect(NotificationOptOutScope).toEqual({ COMMUNITY: 'community' })
  })
})

describe('SubscriptionDetails', () => {
  it.each([
    ['a setting for every kind', details, true],
    ['a further top-level property', { ...details, locale: 'en' }, true],
    [
      'a channel setting with a further property',
      { ...details, message_type: { ...everyType, tip_received: { ...channel, push: true } } },
      true,
    ],
    ['a missing kind', { ...details, message_type: without(everyType, 'tip_received') }, false],
    [
      'a key that is no kind',
      { ...details, message_type: { ...everyType, birthday: channel } },
      false,
    ],
    [
      'a channel setting without in_app',
      { ...details, message_type: { ...everyType, badge_granted: { email: true } } },
      false,
    ],
    ['no ignore_all_email', without(details, 'ignore_all_email'), false],
  ])('%s', (_case, value, expected) => {
    expect(SubscriptionDetails.validate(value)).toBe(expected)
  })
})

describe('Subscription', () => {
  // Twenty repeats of 'a1' give the 40 digits after 0x; slicing off the last character below
  // leaves 39.
  const subscription = { address: `0x${'a1'.repeat(20)}`, email: 'someone@example.com', details }

  it.each([
    ['a subscription', subscription, true],
    ['e-mail null', { ...subscription, email: null }, true],
    ['an e-mail of the wrong form', { ...subscription, email: 'someone@localhost' }, false],
    ['no address', without(subscription, 'address'), false],
    [
      'an address of 39 digits',
      { ...subscription, address: subscription.address.slice(0, -1) },
      false,
    ],
    [
      'details lacking a kind',
      { ...subscription, details: { ...details, message_type: without(everyType, 'item_sold') } },
      false,
    ],
  ])('%s', (_case, value, expected) => {
    expect(Subscription.validate(value)).toBe(expected)
  })
})
