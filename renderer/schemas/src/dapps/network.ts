import { enumSchemaType } from '../validation/schemaType'

enum NetworkValue {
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
