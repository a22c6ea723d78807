/*
 * Defines the rental vocabulary and the runtime checks for creating a rental listing. Small schema
 * fragments are combined by closedRecord, and the period schema is nested inside the listing
 * schema, so a change to a period's rules also changes which listings pass.
 */
import type { ChainId } from '../chains/chainId'
import { ethAddress, onChain, recordSchema } from '../dapps/fields'
import type { Network } from '../dapps/network'
import { schemaType, type JSONSchema } from '../validation/schemaType'

export enum RentalStatus {
  OPEN = 'open',
  CANCELLED = 'cancelled',
  EXECUTED = 'executed',
  CLAIMED = 'claimed',
}

export enum RentalsListingsFilterByCategory {
  PARCEL = 'parcel',
  ESTATE = 'estate',
}

/**
 * One or more digits and nothing else: "0" and "007" pass, while "", "-1" and "1.5" fail.
 */
const digits = { type: 'string', pattern: '^[0-9]+$' }
// Days are kept in a signed 32-bit field.
const days = { type: 'integer', minimum: 0, maximum: 2147483647 }

/**
 * The spread comes first so that additionalProperties: false overrides any value recordSchema
 * sets; an unlisted key then fails.
 */
const closedRecord = (properties: Record<string, JSONSchema>): JSONSchema => ({
  ...recordSchema(properties),
  additionalProperties: false,
})

/** Nothing relates the two day counts: a minimum above the maximum passes. */
export type PeriodCreation = { minDays: number; maxDays: number; pricePerDay: string }
export const PeriodCreation = schemaType<PeriodCreation>(
  closedRecord({ minDays: days, maxDays: days, pricePerDay: digits }),
)

export type RentalListingCreation = {
  network: Network
  chainId: ChainId
  expiration: number
  signature: string
  tokenId: string
  nonces: [string, string, string]
  contractAddress: string
  rentalContractAddress: string
  periods: PeriodCreation[]
  target: string
}

const nonEmptyText = { type: 'string', minLength: 1 }

/**
 * Three nonces exactly, as in the tuple type. Periods count as duplicates only when all their
 * fields are equal, so two that differ just in price both pass.
 */
export const RentalListingCreation = schemaType<RentalListingCreation>(
  closedRecord({
    ...onChain,
    expiration: { type: 'number', minimum: 0 },
    signature: nonEmptyText,
    tokenId: nonEmptyText,
    nonces: { type: 'array', items: digits, minItems: 3, maxItems: 3 },
    contractAddress: ethAddress,
    rentalContractAddress: ethAddress,
    periods: {
      type: 'array',
      items: PeriodCreation.schema,
      minItems: 1,
      maxItems: 100,
      uniqueItems: true,
    },
    target: ethAddress,
  }),
)
