import { ErrorBase } from '../errors'
import type { Mapping, Mappings } from './mappingTypes'
import { covers, overlaps } from './overlap'

/** No kind code of its own: it reads as a plain error, with the two rules that clash. */
export class AddMappingError extends ErrorBase<'Error'> {
  constructor(
    message: string,
    readonly existingMapping: Mapping,
    readonly conflictingMapping: Mapping,
  ) {
    super('Error', message)
  }
}

/** Network to lower-cased contract to rules; a copy, with no prototype to pollute. */
export type MappingsTable = Record<string, Record<string, Mapping[]>>

export type MappingsHelper = {
  addMapping(network: string, contract: string, mapping: Mapping): void
  getMappings(): MappingsTable
  includesNft(network: string, contract: string, tokenId: string): boolean
}

function bareRecord<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>
}

/** Loads the rules in order and raises the first overlap. The input is trusted, not validated. */
export function createMappingsHelper(mappings?: Mappings | null): MappingsHelper {
  // Maps, so that names such as "__proto__" stay plain keys.
  const table = new Map<string, Map<string, Mapping[]>>()

  function networkEntry(network: string): Map<string, Mapping[]> {
    let contracts = table.get(network)
    if (!contracts) table.set(network, (contracts = new Map()))
    return contracts
  }

  function addMapping(network: string, contract: string, mapping: Mapping): void {
    const address = contract.toLowerCase()
    const contracts = networkEntry(network)
    const listed = contracts.get(address) ?? []
    const existing = listed.find((rule) => overlaps(rule, mapping))
    if (existing) {
      throw new AddMappingError(
        `Cannot add mapping to contract ${address} on network ${network} because it overlaps with existing mapping`,
        structuredClone(existing),
        mapping,
      )
    }
    contracts.set(address, [...listed, structuredClone(mapping)])
  }

  function getMappings(): MappingsTable {
    const copy = bareRecord<Record<string, Mapping[]>>()
    for (const [network, contracts] of table) {
      const contractsCopy = bareRecord<Mapping[]>()
      for (const [address, rules] of contracts) contractsCopy[address] = structuredClone(rules)
      copy[network] = contractsCopy
    }
    return copy
  }

  function includesNft(network: string, contract: string, tokenId: string): boolean {
    const rules = table.get(network)?.get(contract.toLowerCase())
    return rules ? rules.some((rule) => covers(rule, tokenId)) : false
  }

  for (const [network, contracts] of Object.entries(mappings ?? {})) {
    networkEntry(network)
    for (const [contract, rules] of Object.entries(contracts ?? {})) {
      for (const rule of rules) addMapping(network, contract, rule)
    }
  }

  return { addMapping, getMappings, includesNft }
}
