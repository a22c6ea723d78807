/*
 * Works out the default environment from a set of variables that the caller passes in. A first
 * pass looks for pairs of names that contradict each other, a second takes the first name that is
 * set and validates its value, and production is the answer when none is set. Both failures are
 * thrown as one error class and told apart by their kind.
 */
import { ErrorBase } from '../../../common/errors'

export enum Env {
  DEVELOPMENT = 'dev',
  STAGING = 'stg',
  PRODUCTION = 'prod',
}

export type EnvErrorKind = 'INVALID_ENV' | 'CONFLICTING_ENV'

export class EnvError extends ErrorBase<EnvErrorKind> {}

/** Variables as a build tool or the host hands them over; unset ones may be absent. */
export type EnvVariables = Readonly<Record<string, string | undefined>>

const ENV_LIST: readonly Env[] = [Env.DEVELOPMENT, Env.STAGING, Env.PRODUCTION]

export const DEFAULT_ENV_VARIABLE = 'ZVN_DEFAULT_ENV'

/** The same variable under the prefixes three front-end build tools expose to pages. */
export const DEFAULT_ENV_ALIASES = [
  `VITE_${DEFAULT_ENV_VARIABLE}`,
  `REACT_APP_${DEFAULT_ENV_VARIABLE}`,
  `STORYBOOK_${DEFAULT_ENV_VARIABLE}`,
] as const

const [FIRST_ALIAS, SECOND_ALIAS, THIRD_ALIAS] = DEFAULT_ENV_ALIASES

// Pairs that must agree when both are set; the remaining pairs are not compared.
const COMPARED_PAIRS: readonly (readonly [string, string])[] = [
  [DEFAULT_ENV_VARIABLE, FIRST_ALIAS],
  [DEFAULT_ENV_VARIABLE, SECOND_ALIAS],
  [DEFAULT_ENV_VARIABLE, THIRD_ALIAS],
  [FIRST_ALIAS, THIRD_ALIAS],
]

const LOOKUP_ORDER = [DEFAULT_ENV_VARIABLE, ...DEFAULT_ENV_ALIASES]

export function getEnvList(): Env[] {
  // A copy, so a caller that sorts or edits the result can't change the list isEnv and parseEnvVar
  // check against.
  return [...ENV_LIST]
}

export function isEnv(value: unknown): value is Env {
  return ENV_LIST.includes(value as Env)
}

export function parseEnvVar(value: string): Env {
  if (isEnv(value)) return value
  const possible = ENV_LIST.map((env) => `"${env}"`).join(', ')
  throw new EnvError(
    'INVALID_ENV',
    `Invalid value for ${DEFAULT_ENV_VARIABLE}. Found "${value}", possible values are ${possible}.`,
  )
}

/**
 * Maps an empty string to undefined, so a blank variable neither conflicts with another nor ends
 * the lookup.
 */
function setValue(variables: EnvVariables, name: string): string | undefined {
  const value = variables[name]
  return value ? value : undefined
}

export function getDefaultEnv(variables: EnvVariables = {}): Env {
  for (const [left, right] of COMPARED_PAIRS) {
    const a = setValue(variables, left)
    const b = setValue(variables, right)
    // Raw strings are compared before validation, so "dev" against "foo" reports a conflict, not
    // an invalid value.
    if (a !== undefined && b !== undefined && a !== b) {
      throw new EnvError(
        'CONFLICTING_ENV',
        `You have defined both ${left} and ${right} with different values`,
      )
    }
  }
  for (const name of LOOKUP_ORDER) {
    const value = setValue(variables, name)
    // The first set name decides alone: VITE_ "stg" with REACT_APP_ "dev" gives "stg", as that
    // pair is not compared.
    if (value !== undefined) return parseEnvVar(value)
  }
  return Env.PRODUCTION
}
