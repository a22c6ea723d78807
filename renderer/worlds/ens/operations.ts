/*
 * Finds the names a wallet owns or may deploy to and turns each into a NameRecord keyed by its
 * lower-case full name. Every lookup first loads the banned list; the indexes or the worlds server
 * then supply the names. Only names under the registrar get chain reads, while the other two
 * lookups fill those fields with empty strings. fetchENSList dispatches the three in turn and
 * joins their results in that order, which matters because the store lets a later record replace
 * an earlier one with the same key.
 */
import { type ChainId } from '@zvn/schemas'
import { ErrorBase } from '../../../common/errors'
import type { AppConfig } from '../../shell/config/appConfig'
import {
  EnsSubgraphClient,
  fetchBannedNames,
  fetchDeployableDomains,
  NftSubgraphClient,
} from '../clients/names'
import { WorldsClient } from '../clients/WorldsClient'
import { createWorldsOperation } from '../operation'
import { ENS_CONTRACTS, ENS_RESOLVER_CONTRACTS, ZVN_REGISTRAR_CONTRACTS } from './contracts'
import { nameTasks } from './limiter'
import { bannedNamesFilter, firstLabel, getNameProvider, isValidEnsName } from './names'
import type { NameRecord } from './types'

export class EnsError extends ErrorBase<'ENS_CONTRACT_NOT_FOUND'> {}

export interface AddressArg {
  address: string
}

/**
 * What the registry answers for a name without a resolver. Zeros have no letter case, so a plain
 * string comparison works with checksummed addresses too.
 */
const ZERO_ADDRESS = `0x${'0'.repeat(40)}`

/**
 * Spread into records built without chain reads, so that the required string fields are present.
 */
const EMPTY_CHAIN_FIELDS = { content: '', ensOwnerAddress: '', resolver: '', tokenId: '' }

/**
 * Takes the name request as a function so that it starts only after the banned list has arrived;
 * if that list fails, the index is not asked.
 */
async function allowedNames(config: AppConfig, names: () => Promise<string[]>) {
  const isAllowed = bannedNamesFilter(await fetchBannedNames(config.get('ZVN_LISTS_URL')))
  return (await names()).filter((name) => isAllowed(name) && isValidEnsName(name))
}

/** The chain's contracts of the names lookup, or the failure naming the chain. */
function contractsOf(chainId: ChainId) {
  const registry = ENS_CONTRACTS[chainId]
  const resolver = ENS_RESOLVER_CONTRACTS[chainId]
  const registrar = ZVN_REGISTRAR_CONTRACTS[chainId]
  // All three entries are required up front, so a partly configured chain fails here with a clear
  // message and not midway through the reads.
  if (!registry || !resolver || !registrar) {
    throw new EnsError('ENS_CONTRACT_NOT_FOUND', `ENS contract for chainId ${chainId} not found.`)
  }
  return { registry, resolver, registrar }
}

/** The wallet's own names under the registrar, each with its on-chain records. */
export const fetchNames = createWorldsOperation<NameRecord[], AddressArg>(
  'ens/fetchNames',
  async ({ address }, { getState, extra }) => {
    // Comes before the chain check, so an empty address gives an empty list even on an unsupported
    // chain.
    if (!address) return []
    // Runs ahead of the services and the import, so a wrong chain fails without sending a name
    // request.
    const tables = contractsOf(getState().ens.chainId)
    // The chain library is large and only this read needs it on the start page.
    const [{ config }, { nameReader, nodeHasher }] = await Promise.all([
      extra.services(),
      import('./chainReads'),
    ])
    // The gateway is the configured one whatever the slice's chain.
    const reader = nameReader(config.get('RPC_URL'), tables)
    // One hasher serves the whole lookup, so names under the same parent reuse that parent's node.
    const nodeOf = nodeHasher()
    try {
      const nft = new NftSubgraphClient(config.get('MARKETPLACE_SUBGRAPH'))
      const names = await allowedNames(config, () => nft.fetchNames(address))
      // Every name at once: the reader's batches are what the gateway takes.
      return await Promise.all(
        names.map(async (name): Promise<NameRecord> => {
          const subdomain = name.toLowerCase()
          const node = nodeOf(subdomain)
          // The registrar identifies a token by the bare label: "mira.zvn.eth" is asked for as
          // "mira", while the registry reads take the node of the full name.
          const label = firstLabel(subdomain)
          // The address record does not hang on the other reads, so it leaves with them.
          const addressRecord = reader.addressRecord(node).catch(() => {
            console.error('Failed to fetch ens address record')
            return ''
          })
          // These three are essential: one failure rejects the record and, through the outer
          // Promise.all, the whole lookup.
          const [resolver, owner, tokenId] = await Promise.all([
            reader.resolver(node),
            reader.owner(node),
            reader.tokenId(label),
          ])
          let content = ''
          // The content hash lives in the resolver, so this read has to wait for its address.
          // Without a resolver, or when the read fails, content stays "" and the name is still
          // listed.
          if (resolver !== ZERO_ADDRESS) {
            try {
              content = await reader.contenthash(resolver, node)
            } catch (error) {
              console.error('Failed to load ens resolver', error)
            }
          }
          return {
            name: label,
            subdomain,
            provider: getNameProvider(subdomain),
            tokenId: tokenId.toString(),
            ensOwnerAddress: owner,
            nftOwnerAddress: address,
            resolver,
            content,
            ensAddressRecord: await addressRecord,
          }
        }),
      )
    } finally {
      // A failed read fails the lookup; the other names' later reads are not sent.
      reader.close()
    }
  },
)

/** The wallet's ENS names. */
export const fetchENS = createWorldsOperation<NameRecord[], AddressArg>(
  'ens/fetchENS',
  async ({ address }, { extra }) => {
    const { config } = await extra.services()
    const ens = new EnsSubgraphClient(config.get('ENS_SUBGRAPH'))
    const names = await allowedNames(config, () => ens.fetchNames(address))
    // Promise.all returns the records in the order of names, whatever order the limiter finishes
    // them in.
    return Promise.all(
      names.map((name) =>
        nameTasks(async (): Promise<NameRecord> => {
          const subdomain = name.toLowerCase()
          return {
            name: firstLabel(subdomain),
            subdomain,
            provider: getNameProvider(subdomain),
            nftOwnerAddress: address,
            ...EMPTY_CHAIN_FIELDS,
          }
        }),
      ),
    )
  },
)

const ZVN_SUFFIX = '.zvn.eth'

/** Names of other wallets that let this one deploy, with their owners from the indexes. */
export const fetchContributableNames = createWorldsOperation<NameRecord[], AddressArg>(
  'ens/fetchContributableNames',
  async ({ address }, { extra }) => {
    const { config, worldsContentServer } = await extra.services()
    // Only the ban applies here, so a name such as a-b.zvn.eth, which allowedNames would drop, is
    // kept.
    const isAllowed = bannedNamesFilter(await fetchBannedNames(config.get('ZVN_LISTS_URL')))
    const worlds = new WorldsClient(worldsContentServer)
    const domains = (
      await fetchDeployableDomains(worlds, address, (error) =>
        extra.reportError(error, { tags: { source: 'ens', event: 'fetch-contributable-names' } }),
      )
    ).filter((domain) => isAllowed(domain.name))
    const isZvn = (name: string) => name.endsWith(ZVN_SUFFIX)
    // Each index is asked in its own form: "a-b.zvn.eth" goes to the NFT index as "a-b", "bar.eth"
    // goes to the ENS index whole. The owner lookup below uses the same two kinds of key, and a
    // name missing from its index gets an undefined owner.
    const [nftOwners, ensOwners] = await Promise.all([
      new NftSubgraphClient(config.get('MARKETPLACE_SUBGRAPH')).fetchNamesOwners(
        domains.filter((d) => isZvn(d.name)).map((d) => d.name.slice(0, -ZVN_SUFFIX.length)),
      ),
      new EnsSubgraphClient(config.get('ENS_SUBGRAPH')).fetchNamesOwners(
        domains.filter((d) => !isZvn(d.name)).map((d) => d.name),
      ),
    ])
    return Promise.all(
      domains.map((domain) =>
        nameTasks(async (): Promise<NameRecord> => {
          const subdomain = domain.name.toLowerCase()
          const name = firstLabel(subdomain)
          return {
            name,
            subdomain,
            provider: getNameProvider(subdomain),
            nftOwnerAddress: isZvn(domain.name) ? nftOwners[name] : ensOwners[subdomain],
            ...EMPTY_CHAIN_FIELDS,
            userPermissions: domain.user_permissions,
            size: domain.size,
          }
        }),
      ),
    )
  },
)

/** All three lookups, one after the other; any failure fails the list. */
export const fetchENSList = createWorldsOperation<NameRecord[], AddressArg>(
  'ens/fetchENSList',
  async (arg, { dispatch, extra }) => {
    try {
      // unwrap turns a rejected lookup into a throw, so the lookups after it are not started and
      // no partial list is returned.
      const own = await dispatch(fetchNames(arg)).unwrap()
      const ens = await dispatch(fetchENS(arg)).unwrap()
      const contributable = await dispatch(fetchContributableNames(arg)).unwrap()
      return [...own, ...ens, ...contributable]
    } catch (error) {
      extra.reportError(error, { tags: { source: 'ens', event: 'fetch-ens-list' } })
      // Rethrown after reporting so that the operation itself ends as rejected, which is what sets
      // the slice to failed.
      throw error
    }
  },
)
