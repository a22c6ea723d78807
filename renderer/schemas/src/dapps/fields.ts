import { ChainId } from '../chains/chainId'
import type { JSONSchema } from '../validation/schemaType'
import { Network } from './network'

// Property schemas of the marketplace records: plain texts and whole-number times.
export const text = { type: 'string' }
export const textOrNull = { type: 'string', nullable: true }
export const wholeNumber = { type: 'integer' }
export const wholeNumberOrNull = { type: 'integer', nullable: true }
export const yesNo = { type: 'boolean' }
export const ethAddress = { type: 'string', pattern: '^0x[a-fA-F0-9]{40}$' }
export type OnChain = { network: Network; chainId: ChainId }
export const onChain = { network: Network.schema, chainId: ChainId.schema }

/** An object of these properties, every one required but those named optional. */
export function recordSchema(
  properties: Record<string, JSONSchema>,
  optional: readonly string[] = [],
): JSONSchema {
  return {
    type: 'object',
    properties,
    required: Object.keys(properties).filter((name) => !optional.includes(name)),
  }
}
