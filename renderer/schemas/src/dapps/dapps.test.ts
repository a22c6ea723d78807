/*
 * Checks the validators for networks, provider kinds and email addresses against accepted and
 * refused texts, together with the schemas they publish. Enum validators go by the member's value
 * and its exact case: 'formatic' passes, while the member name 'FORTMATIC' does not.
 */
import { describe, expect, it } from 'vitest'
import { Email } from '../notifications/email'
import { Network } from './network'
import { ProviderType } from './providerType'

describe('Network and ProviderType', () => {
  it.each([
    [Network, 'BINANCE SMART CHAIN', true],
    [Network, 'BSC', false],
    [Network, 'ethereum', false],
    [ProviderType, 'formatic', true],
    [ProviderType, 'auth_server', true],
    [ProviderType, 'FORTMATIC', false],
    [ProviderType, 'AUTH_SERVER', false],
  ])('%#: %s is %s', (type, value, expected) => {
    expect(type.validate(value)).toBe(expected)
  })

  it('keeps the members in order', () => {
    expect(Network.schema.enum).toEqual([
      'ETHEREUM',
      'MATIC',
      'AVALANCHE',
      'BINANCE SMART CHAIN',
      'OPTIMISM',
      'ARBITRUM',
      'FANTOM',
    ])
    expect(ProviderType.schema.enum).toHaveLength(11)
    expect(ProviderType.schema.enum.at(-1)).toBe('thirdweb')
  })
})

describe('Email', () => {
  // The plus sign is outside the allowed characters, 'localhost' has no dot, 'example.c' ends in
  // one character where two are needed, and the trailing space fails at the end anchor.
  it.each([
    ['first.last-name_x@example.com', true],
    ['someone@mail.example.co', true],
    ['some+one@example.com', false],
    ['someone@localhost', false],
    ['someone@example.c', false],
    ['someone@example.com ', false],
  ])('%j is %s', (text, expected) => {
    expect(Email.validate(text)).toBe(expected)
  })

  it('tests the same expression its schema states', () => {
    expect(Email.schema).toEqual({
      type: 'string',
      pattern: '^[\\w\\-\\.]+@([\\w-]+\\.)+[\\w-]{2,}$',
    })
    // Callers get a plain true or false, with no errors property on the function to read
    // afterwards.
    expect('errors' in Email.validate).toBe(false)
  })
})
