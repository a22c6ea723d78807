import { Interface, namehash, ZeroAddress } from 'ethers'
import type { ContractCall } from './contracts'
import { NAME_CONTRACTS, type NameRead, type NamesFixture, type RegistrarName } from './names'

const REGISTRY = new Interface([
  'function resolver(bytes32 node) view returns (address)',
  'function owner(bytes32 node) view returns (address)',
])
const RESOLVER = new Interface([
  'function addr(bytes32 node) view returns (address)',
  'function contenthash(bytes32 node) view returns (bytes)',
])
const REGISTRAR = new Interface(['function getTokenId(string _subdomain) view returns (uint256)'])

// A name's node never changes; hashing every name on every call made large fixtures crawl.
const nodes = new Map<string, string>()
function nodeOf(name: RegistrarName): string {
  let node = nodes.get(name.subdomain)
  if (node === undefined) {
    node = namehash(`${name.subdomain}.zvn.eth`)
    nodes.set(name.subdomain, node)
  }
  return node
}

/**
 * A contract of the interface whose functions answer from the name found by
 * the call's first argument; null (a revert) for unknown functions and for
 * reads the fixture makes revert.
 */
function nameContract(
  contract: Interface,
  find: (argument: string) => RegistrarName | undefined,
  answers: Partial<Record<NameRead, (name: RegistrarName | undefined) => unknown>>,
): ContractCall {
  return (data) => {
    let call
    try {
      call = contract.parseTransaction({ data })
    } catch {
      return null
    }
    const answer = call && answers[call.name as NameRead]
    if (!call || !answer) return null
    const name = find(String(call.args[0]))
    if (name?.reverts?.includes(call.name as NameRead)) return null
    return contract.encodeFunctionResult(call.fragment, [answer(name)])
  }
}

/** The ENS registry, the resolvers and the registrar over the fixture's names as they are now. */
export function nameContracts(current: () => NamesFixture): [string, ContractCall][] {
  const byNode = (node: string) => current().registrar.find((name) => nodeOf(name) === node)
  const resolver = nameContract(RESOLVER, byNode, {
    addr: (name) => name?.addressRecord ?? ZeroAddress,
    contenthash: (name) => name?.contenthash ?? '0x',
  })
  const ownResolvers = current().registrar.flatMap((name) => (name.resolver ? [name.resolver] : []))
  const resolvers = [...new Set([...NAME_CONTRACTS.publicResolvers, ...ownResolvers])]
  return [
    [
      NAME_CONTRACTS.registry,
      nameContract(REGISTRY, byNode, {
        resolver: (name) => name?.resolver ?? ZeroAddress,
        owner: (name) => name?.owner ?? ZeroAddress,
      }),
    ],
    ...resolvers.map((address): [string, ContractCall] => [address.toLowerCase(), resolver]),
    ...NAME_CONTRACTS.registrars.map((address): [string, ContractCall] => [
      address,
      nameContract(
        REGISTRAR,
        (label) => current().registrar.find((name) => name.subdomain === label),
        {
          getTokenId: (name) => BigInt(name?.tokenId ?? 0),
        },
      ),
    ]),
  ]
}
