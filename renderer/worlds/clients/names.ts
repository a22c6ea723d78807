/*
 * Looks up names by wallet and owners by name in two GraphQL indexes, and fetches banned names and
 * the domains a wallet may deploy to. The two `fetchNamesOwners` methods key their results
 * differently, by whole name for ENS and by bare label for the NFT index, so their results cannot
 * be looked up the same way. Index and banned-name failures reach the caller as errors, while
 * `fetchDeployableDomains` reports its failure and carries on with an empty list.
 */
import { ErrorBase } from '../../../common/errors'
import { fetch } from '../../shell/utils/fetch'
import { queryNameIndex } from './graphql'
import type { ContributableDomain } from './worldsTypes'
import type { WorldsClient } from './WorldsClient'

/**
 * Both the size asked for and the length that `allPages` takes as a full page. The two must agree:
 * if the index returned fewer than this for a full page, reading would stop after the first.
 */
export const SUBGRAPH_PAGE_SIZE = 1000
const SUBGRAPH_TIMEOUT = 10_000

export class BannedNamesError extends ErrorBase<'BANNED_NAMES_FAILED'> {}

const ENS_NAMES = `query getNames($address: String!) {
  domains(where: { or: [{ wrappedOwner: $address }, { registrant: $address }] }) { name }
}`

const ENS_OWNERS = `query getOwners($domains: [String]) {
  domains(where: { name_in: $domains }) { name wrappedOwner { id } }
}`

const NFT_NAMES = `query getNames($address: String!, $first: Int!, $skip: Int!) {
  nfts(first: $first, skip: $skip, where: { owner_: { id: $address }, category: ens }) {
    ens { subdomain }
  }
}`

const NFT_OWNERS = `query getOwners($domains: [String!], $offset: Int) {
  nfts(first: ${SUBGRAPH_PAGE_SIZE}, skip: $offset, where: { name_in: $domains, category: ens }) {
    owner { address }
    ens { subdomain }
  }
}`

/** Client of the ENS subgraph. */
export class EnsSubgraphClient {
  readonly subgraphTimeout = SUBGRAPH_TIMEOUT
  constructor(readonly subgraph: string) {}

  async fetchNames(address: string): Promise<string[]> {
    const data = await queryNameIndex<{ domains: { name: string }[] }>(
      this.subgraph,
      ENS_NAMES,
      { address: address.toLowerCase() },
      this.subgraphTimeout,
    )
    return data.domains.map((domain) => domain.name)
  }

  /** Owner by whole name; names without a wrapped owner are left out. */
  async fetchNamesOwners(names?: string[]): Promise<Record<string, string>> {
    // Only a missing list skips the request; an empty one is still sent.
    if (!names) return {}
    const data = await queryNameIndex<{
      domains: { name: string; wrappedOwner?: { id?: string } | null }[]
    }>(this.subgraph, ENS_OWNERS, { domains: names }, this.subgraphTimeout)
    const owners: Record<string, string> = {}
    for (const { name, wrappedOwner } of data.domains) {
      if (wrappedOwner?.id) owners[name] = wrappedOwner.id
    }
    return owners
  }
}

/** Client of the NFT index, read in pages of 1000 until a shorter page. */
export class NftSubgraphClient {
  readonly subgraphTimeout = SUBGRAPH_TIMEOUT
  constructor(readonly subgraph: string) {}

  /**
   * The count read so far is the next offset. With 2300 entries the offsets are 0, 1000 and 2000,
   * and the last page of 300 ends the loop; with exactly 2000, a third, empty page ends it.
   */
  private async allPages<T>(page: (skip: number) => Promise<T[]>): Promise<T[]> {
    const all: T[] = []
    for (;;) {
      const entries = await page(all.length)
      all.push(...entries)
      if (entries.length !== SUBGRAPH_PAGE_SIZE) return all
    }
  }

  async fetchNames(address: string): Promise<string[]> {
    const nfts = await this.allPages(async (skip) => {
      const data = await queryNameIndex<{ nfts: { ens: { subdomain: string } }[] }>(
        this.subgraph,
        NFT_NAMES,
        { address: address.toLowerCase(), first: SUBGRAPH_PAGE_SIZE, skip },
        this.subgraphTimeout,
      )
      return data.nfts
    })
    // The index holds the bare label, so "foo" becomes "foo.zvn.eth".
    return nfts.map((nft) => `${nft.ens.subdomain}.zvn.eth`)
  }

  /** Owner by first label (without ".zvn.eth"). */
  async fetchNamesOwners(subdomains?: string[]): Promise<Record<string, string>> {
    if (!subdomains) return {}
    const nfts = await this.allPages(async (offset) => {
      const data = await queryNameIndex<{
        nfts: { owner: { address: string }; ens: { subdomain: string } }[]
      }>(this.subgraph, NFT_OWNERS, { domains: subdomains, offset }, this.subgraphTimeout)
      return data.nfts
    })
    // If a label comes back more than once, the last owner read wins.
    return Object.fromEntries(nfts.map((nft) => [nft.ens.subdomain, nft.owner.address]))
  }
}

/** The lists service's banned names. */
export async function fetchBannedNames(listsUrl: string): Promise<string[]> {
  const response = await fetch(`${listsUrl}/banned-names`, { method: 'POST' })
  if (!response.ok) throw new BannedNamesError('BANNED_NAMES_FAILED', String(response.status))
  return ((await response.json()) as { data: string[] }).data
}

/** Contributable domains with the deployment permission; any failure is reported and gives none. */
export async function fetchDeployableDomains(
  worlds: WorldsClient,
  address: string,
  report: (error: unknown) => void,
): Promise<ContributableDomain[]> {
  // The filter is inside the `try` as well, so a domain without a permission list is also reported
  // and gives an empty result.
  try {
    const domains = await worlds.fetchContributableDomains(address)
    return domains.filter((domain) => domain.user_permissions.includes('deployment'))
  } catch (error) {
    report(error)
    return []
  }
}
