/** Reads of the name contracts a fixture name can make revert. */
export type NameRead = 'resolver' | 'owner' | 'getTokenId' | 'addr' | 'contenthash'

/** A name under the maker's registrar, by its first label. */
export interface RegistrarName {
  subdomain: string
  /** Owner of the name's token and in the ENS registry, lower case. */
  owner: string
  tokenId: string
  /** The name's own resolver; none gives the zero address. */
  resolver?: string
  addressRecord?: string
  /** Content-hash bytes as 0x-hex. */
  contenthash?: string
  reverts?: readonly NameRead[]
}

/** A domain of the ENS index; addresses lower case. */
export interface EnsDomain {
  name: string
  wrappedOwner?: string
  registrant?: string
}

export interface NamesFixture {
  registrar: RegistrarName[]
  ens: EnsDomain[]
  banned: string[]
}

/** Where the name contracts are deployed on the chains the page reads names on. */
export const NAME_CONTRACTS = {
  registry: '0x00000000000c2e074ec69a0dfb2997ba6c7d2e1e',
  publicResolvers: [
    '0x8fade66b79cc9f707ab26799354482eb93a5b7dd',
    '0x4976fb03c32e5b8cfe2b6ccb31c09ba78ebaba41',
  ],
  registrars: [
    '0x6e0a7b5c1f2d3e4a5b6c7d8e9f0a1b2c3d4e5f05',
    '0x6e0a7b5c1f2d3e4a5b6c7d8e9f0a1b2c3d4e5fa1',
    '0x6e0a7b5c1f2d3e4a5b6c7d8e9f0a1b2c3d4e5f01',
  ],
} as const
