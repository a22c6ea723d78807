/*
 * Pins down how an environment is chosen, from the names themselves through the variables and the
 * page address to the config table read at the end. The variable cases fix an order of precedence
 * and which pairs are compared; the address cases fix what counts as a match. Most are tables of
 * input and expected answer, so a new rule usually means a new row.
 */
import { describe, expect, it } from 'vitest'
import { getEnvFromQueryParam, getEnvFromTLD } from './address'
import { createConfig } from './config'
import { Env, type EnvVariables, getDefaultEnv, getEnvList, isEnv, parseEnvVar } from './env'

/**
 * The constants follow the order in which the aliases are consulted, after ZVN_DEFAULT_ENV itself.
 */
const FIRST = 'VITE_ZVN_DEFAULT_ENV'
const SECOND = 'REACT_APP_ZVN_DEFAULT_ENV'
const THIRD = 'STORYBOOK_ZVN_DEFAULT_ENV'

describe('the environment list', () => {
  it('holds dev, stg and prod in that order', () => {
    expect(getEnvList()).toEqual(['dev', 'stg', 'prod'])
  })

  // The match is exact and case-sensitive, and undefined is accepted as input, so callers can pass
  // an optional value without a check.
  it.each([
    ['dev', true],
    ['stg', true],
    ['prod', true],
    ['PROD', false],
    ['production', false],
    ['', false],
    [undefined, false],
  ])('isEnv(%j) is %s', (value, expected) => {
    expect(isEnv(value)).toBe(expected)
  })
})

describe('parseEnvVar', () => {
  it.each(['dev', 'stg', 'prod'])('answers %s', (value) => {
    expect(parseEnvVar(value)).toBe(value)
  })

  // Nothing is trimmed or lower-cased, so even a leading space makes the value invalid.
  it.each(['development', 'PROD', ' dev'])(
    'names the default variable when %j is no environment',
    (value) => {
      expect(() => parseEnvVar(value)).toThrow(
        `Invalid value for ZVN_DEFAULT_ENV. Found "${value}", possible values are "dev", "stg", "prod".`,
      )
    },
  )
})

describe('getDefaultEnv', () => {
  // Empty text counts as unset. Among set variables the earliest in the order wins, and not every
  // pair is compared: the first alias as dev beside the second as prod gives dev without an error.
  it.each<[string, EnvVariables, Env]>([
    ['nothing set', {}, Env.PRODUCTION],
    ['only empty texts', { ZVN_DEFAULT_ENV: '', [FIRST]: '' }, Env.PRODUCTION],
    ['the base variable', { ZVN_DEFAULT_ENV: 'dev' }, Env.DEVELOPMENT],
    ['the first alias', { [FIRST]: 'stg' }, Env.STAGING],
    ['the third alias alone', { [THIRD]: 'dev' }, Env.DEVELOPMENT],
    ['base and first alias agreeing', { ZVN_DEFAULT_ENV: 'dev', [FIRST]: 'dev' }, Env.DEVELOPMENT],
    [
      'first and second alias differing (not compared)',
      { [FIRST]: 'dev', [SECOND]: 'prod' },
      Env.DEVELOPMENT,
    ],
    [
      'second and third alias differing (not compared)',
      { [SECOND]: 'stg', [THIRD]: 'dev' },
      Env.STAGING,
    ],
    ['an empty base beside a set alias', { ZVN_DEFAULT_ENV: '', [FIRST]: 'dev' }, Env.DEVELOPMENT],
  ])('with %s answers the right environment', (_label, variables, expected) => {
    expect(getDefaultEnv(variables)).toBe(expected)
  })

  // The base variable is compared with each alias, and the first alias with the third. In the last
  // row both aliases differ from prod, and the error names the first alias.
  it.each<[EnvVariables, string, string]>([
    [{ ZVN_DEFAULT_ENV: 'prod', [FIRST]: 'dev' }, 'ZVN_DEFAULT_ENV', FIRST],
    [{ ZVN_DEFAULT_ENV: 'prod', [SECOND]: 'dev' }, 'ZVN_DEFAULT_ENV', SECOND],
    [{ ZVN_DEFAULT_ENV: 'prod', [THIRD]: 'dev' }, 'ZVN_DEFAULT_ENV', THIRD],
    [{ [FIRST]: 'dev', [THIRD]: 'prod' }, FIRST, THIRD],
    // The first differing pair in the fixed order is the one named.
    [{ ZVN_DEFAULT_ENV: 'prod', [FIRST]: 'dev', [THIRD]: 'stg' }, 'ZVN_DEFAULT_ENV', FIRST],
  ])('fails when %j disagree', (variables, left, right) => {
    expect(() => getDefaultEnv(variables)).toThrow(
      `You have defined both ${left} and ${right} with different values`,
    )
  })

  // The message names the base variable even though the bad value came from an alias, so the name
  // alone does not show which one to correct.
  it('fails with the base variable named when a set alias holds no environment', () => {
    expect(() => getDefaultEnv({ [SECOND]: 'local' })).toThrow(
      'Invalid value for ZVN_DEFAULT_ENV. Found "local"',
    )
  })
})

describe('environment from the page address', () => {
  // The query value is lower-cased before the check, so DEV passes here although isEnv would
  // refuse it. ENV is preferred over env, and an invalid ENV ends the search: local beside env=dev
  // gives null.
  it.each<[string, Env | null]>([
    ['https://studio.example.test/?ENV=DEV', Env.DEVELOPMENT],
    ['https://studio.example.test/?env=stg', Env.STAGING],
    ['https://studio.example.test/?ENV=prod&env=dev', Env.PRODUCTION],
    ['https://studio.example.test/?ENV=local&env=dev', null],
    ['https://studio.example.test/', null],
    ['not an address', null],
  ])('query of %s gives %s', (address, expected) => {
    expect(getEnvFromQueryParam(address)).toBe(expected)
  })

  // The path plays no part, a port hides the ending, and a file address has an empty host, so the
  // last three rows give null.
  it.each<[string, Env | null]>([
    ['https://play.zorvane.org/', Env.PRODUCTION],
    ['https://play.zorvane.today/x', Env.STAGING],
    ['https://play.zorvane.zone', Env.DEVELOPMENT],
    ['https://play.zorvane.org:8443/', null],
    ['https://kelmora.localhost/', null],
    ['file:///Applications/Kelmora/index.html', null],
  ])('host of %s gives %s', (address, expected) => {
    expect(getEnvFromTLD(address)).toBe(expected)
  })
})

describe('createConfig', () => {
  // There is deliberately no stg table, which the last test needs. EMPTY is there to tell a
  // present empty value from a missing key.
  const tables: Record<'dev' | 'prod', Record<string, string>> = {
    dev: { CHAIN_ID: '11155111', EMPTY: '' },
    prod: { CHAIN_ID: '1', EMPTY: '' },
  }

  it('reads the table of the environment the variables name', () => {
    const config = createConfig(tables, { systemEnvVariables: { [FIRST]: 'dev' } })
    expect(config.getEnv()).toBe(Env.DEVELOPMENT)
    expect(config.is(Env.DEVELOPMENT)).toBe(true)
    expect(config.is(Env.PRODUCTION)).toBe(false)
    expect(config.get('CHAIN_ID')).toBe('11155111')
  })

  // With no options given, the choice falls to the default environment.
  it('uses prod without variables', () => {
    expect(createConfig(tables).get('CHAIN_ID')).toBe('1')
  })

  it.each<[string, string | undefined, string]>([
    ['a missing key', undefined, ''],
    ['a missing key with a default', 'fallback', 'fallback'],
  ])('answers %s with the default', (_label, fallback, expected) => {
    const config = createConfig(tables)
    expect(config.get('NOT_A_KEY', fallback)).toBe(expected)
  })

  // Guards the own-key check in get: a test for truthiness would answer fallback here.
  it('answers a present empty value rather than the default', () => {
    expect(createConfig(tables).get('EMPTY', 'fallback')).toBe('')
  })

  it('fails every read for an environment without a table', () => {
    const config = createConfig(tables, { systemEnvVariables: { ZVN_DEFAULT_ENV: 'stg' } })
    expect(config.getEnv()).toBe(Env.STAGING)
    expect(() => config.get('CHAIN_ID')).toThrow('Could not find a config for env=stg')
    // The default covers a missing key, not a missing table, so this read throws as well.
    expect(() => config.get('NOT_A_KEY', 'fallback')).toThrow('Could not find a config for env=stg')
  })
})
