/*
 * Defines the item rarities and the supply limit and colours that go with each. The enumeration
 * feeds the schema, the table feeds the lookup functions, and `Rarity` joins both in one object. A
 * new rarity needs an enumeration member and a table row at the same position.
 */
import { enumSchemaType } from '../validation/schemaType'

export enum RarityValue {
  UNIQUE = 'unique',
  MYTHIC = 'mythic',
  EXOTIC = 'exotic',
  LEGENDARY = 'legendary',
  EPIC = 'epic',
  RARE = 'rare',
  UNCOMMON = 'uncommon',
  COMMON = 'common',
}

type RarityFacts = { maxSupply: number; gradient: [string, string] }

/**
 * Row order is significant: `getRarities` returns the keys as inserted, from the scarcest to the
 * most common.
 */
const RARITIES = new Map<string, RarityFacts>([
  [RarityValue.UNIQUE, { maxSupply: 1, gradient: ['#FFE617', '#FFB626'] }],
  [RarityValue.MYTHIC, { maxSupply: 10, gradient: ['#FB7DE3', '#FF63E1'] }],
  [RarityValue.EXOTIC, { maxSupply: 50, gradient: ['#E4FFB8', '#CAFF73'] }],
  [RarityValue.LEGENDARY, { maxSupply: 100, gradient: ['#A657ED', '#842DDA'] }],
  [RarityValue.EPIC, { maxSupply: 1000, gradient: ['#6397F2', '#3D85E6'] }],
  [RarityValue.RARE, { maxSupply: 5000, gradient: ['#3AD682', '#36CF75'] }],
  [RarityValue.UNCOMMON, { maxSupply: 10000, gradient: ['#FF8563', '#ED6D4F'] }],
  [RarityValue.COMMON, { maxSupply: 100000, gradient: ['#D4E0E0', '#ABC1C1'] }],
])

/**
 * Matches the exact text; an unknown rarity gives undefined instead of an exception.
 */
function getMaxSupply(rarity: string): number | undefined {
  return RARITIES.get(rarity)?.maxSupply
}

/** A rarity's colour is the second colour of its gradient. */
function getColor(rarity: string): string | undefined {
  return RARITIES.get(rarity)?.gradient[1]
}

function getGradient(rarity: string): [string, string] | undefined {
  const gradient = RARITIES.get(rarity)?.gradient
  // Copies the pair so that a caller who changes it cannot alter the table.
  return gradient && [gradient[0], gradient[1]]
}

function getRarities(): Rarity[] {
  // The cast holds because the keys are all `RarityValue` members, although the map is typed by
  // string.
  return [...RARITIES.keys()] as Rarity[]
}

export type Rarity = RarityValue
export const Rarity = Object.assign(enumSchemaType(RarityValue), {
  getMaxSupply,
  getColor,
  getGradient,
  getRarities,
})
