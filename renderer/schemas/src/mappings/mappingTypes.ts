export enum MappingType {
  SINGLE = 'single',
  ANY = 'any',
  MULTIPLE = 'multiple',
  RANGE = 'range',
}

export enum ContractNetwork {
  MAINNET = 'mainnet',
  BASE_MAINNET = 'base_mainnet',
  BASE_SEPOLIA = 'base_sepolia',
  MONAD_MAINNET = 'monad_mainnet',
  MONAD_TESTNET = 'monad_testnet',
  APE_MAINNET = 'ape_mainnet',
  APE_CALDERA = 'ape_caldera',
  MATIC = 'matic',
  SEPOLIA = 'sepolia',
  AMOY = 'amoy',
}
