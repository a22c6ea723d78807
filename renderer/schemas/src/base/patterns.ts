import { patternType } from '../validation/patternType'

export type EthAddress = string
export const EthAddress = patternType('^0x[a-fA-F0-9]{40}$')

export type IPFSv1 = string
export const IPFSv1 = patternType('^(Qm)[a-zA-Z0-9]{44}$')

export type IPFSv2 = string
export const IPFSv2 = patternType('^(ba)[a-zA-Z0-9]{57}$')

/**
 * The length limit lives in the schema only and its own check ignores letter
 * case, so an embedding schema is stricter than this validator.
 */
const LINK_URL_PATTERN = '^(?:https?):\\/\\/[^\\s/$.?#].[^\\s]*$'
export type LinkUrl = string
export const LinkUrl = {
  ...patternType(LINK_URL_PATTERN, 'i'),
  schema: { type: 'string', maxLength: 2083, pattern: LINK_URL_PATTERN },
}
