/*
 * Wraps the chain names in a schema and validator and translates a name back to its chain id.
 */
import { enumSchemaType } from '../validation/schemaType'
import { ChainId, getChainName } from './chainId'
import { ChainNameValue } from './chainNameValue'

export type ChainName = ChainNameValue
export const ChainName = enumSchemaType(ChainNameValue)

/** The inverse of `getChainName`; the chain-id table is read only when called. */
export function getChainId(chainName: string): ChainId | null {
  // Tries the ids in schema order, and the first whose name matches wins. An unknown name ends as
  // null.
  const chainId = ChainId.schema.enum.find((id) => getChainName(id) === chainName)
  return chainId ?? null
}

export type ChainNameModule = {
  ChainName: typeof ChainName
  getChainId: typeof getChainId
}

let chainNameModule: ChainNameModule | undefined

/**
 * Creates the frozen object once and hands that same object to later callers.
 */
export function loadChainNameModule(): ChainNameModule {
  chainNameModule ??= Object.freeze({ ChainName, getChainId })
  return chainNameModule
}
