/** The chains' display names, without their schema and validator. */
export enum ChainNameValue {
  ETHEREUM_MAINNET = 'Ethereum Mainnet',
  ETHEREUM_ROPSTEN = 'Ropsten',
  ETHEREUM_RINKEBY = 'Rinkeby',
  ETHEREUM_GOERLI = 'Goerli',
  ETHEREUM_KOVAN = 'Kovan',
  ETHEREUM_SEPOLIA = 'Sepolia',
  MATIC_MAINNET = 'Polygon',
  MATIC_MUMBAI = 'Mumbai',
  MATIC_AMOY = 'Amoy',
  AVALANCHE_MAINNET = 'Avalanche',
  /**
   * The chain-number enum calls this chain BSC_MAINNET, so the two enums cannot be paired by
   * member name here; getChainId turns this text into 56.
   */
  BINANCE_MAINNET = 'Binance Smart Chain',
  ARBITRUM_MAINNET = 'Arbitrum',
  OPTIMISM_MAINNET = 'Optimism',
  FANTOM_MAINNET = 'Fantom',
}
