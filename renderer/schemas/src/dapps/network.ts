/*
 * Makes Network both a type and a runtime validator; its BSC member carries the text 'BINANCE
 * SMART CHAIN', not 'BSC'.
 */
import { enumSchemaType } from '../validation/schemaType'

export enum NetworkValue {
  ETHEREUM = 'ETHEREUM',
  MATIC = 'MATIC',
  AVALANCHE = 'AVALANCHE',
  BSC = 'BINANCE SMART CHAIN',
  OPTIMISM = 'OPTIMISM',
  ARBITRUM = 'ARBITRUM',
  FANTOM = 'FANTOM',
}
export type Network = NetworkValue
export const Network = enumSchemaType(NetworkValue)
