/*
 * Joins the separately kept provider kinds with their schema and validator.
 */
import { enumSchemaType } from '../validation/schemaType'
import { ProviderTypeValue } from './providerTypeValue'

export type ProviderType = ProviderTypeValue
export const ProviderType = enumSchemaType(ProviderTypeValue)
