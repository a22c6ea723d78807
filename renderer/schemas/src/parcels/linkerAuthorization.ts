/*
 * Describes a linker authorization record and its runtime check. Names, contact, addresses and
 * plots must be present; the dates and onlyDev may be absent or null.
 */
import { schemaType } from '../validation/schemaType'

export type LinkerAuthorization = {
  name: string
  desc: string
  startDate?: string | null
  endDate?: string | null
  contactInfo: { name: string }
  onlyDev?: boolean | null
  addresses: string[]
  plots: string[]
}

/**
 * Requires at least one entry but does not look at its form, so even an empty string counts.
 */
const nonEmptyTextList = { type: 'array', items: { type: 'string' }, minItems: 1 }

export const LinkerAuthorization = schemaType<LinkerAuthorization>({
  type: 'object',
  properties: {
    name: { type: 'string' },
    desc: { type: 'string' },
    startDate: { type: 'string', nullable: true },
    endDate: { type: 'string', nullable: true },
    contactInfo: {
      type: 'object',
      properties: { name: { type: 'string' } },
      required: ['name'],
    },
    onlyDev: { type: 'boolean', nullable: true },
    addresses: nonEmptyTextList,
    plots: nonEmptyTextList,
  },
  required: ['name', 'desc', 'contactInfo', 'addresses', 'plots'],
})
