/**
 * The name registrar's whole interface: an enumerable ERC-721 token per
 * subdomain, with an owner, controllers that register names, and the upkeep
 * of the domain it holds in the ENS registry. The names lookup calls only
 * `getTokenId`; the rest is here so that bindings made from this table
 * decode every event and call of the contract.
 */
export const ZVN_REGISTRAR_ABI = [
  'constructor(address _registry, address _base, string _topdomain, string _domain, string _baseURI)',

  // Token events.
  'event Transfer(address indexed from, address indexed to, uint256 indexed tokenId)',
  'event Approval(address indexed owner, address indexed approved, uint256 indexed tokenId)',
  'event ApprovalForAll(address indexed owner, address indexed operator, bool approved)',
  'event OwnershipTransferred(address indexed previousOwner, address indexed newOwner)',
  // Registrar events.
  'event NameRegistered(address indexed _caller, address indexed _beneficiary, bytes32 indexed _labelHash, string _subdomain, uint256 _createdDate)',
  'event Reclaimed(address indexed _caller, address indexed _owner, uint256 indexed _tokenId)',
  'event DomainReclaimed(uint256 indexed _tokenId)',
  'event DomainTransferred(address indexed _newOwner, uint256 _tokenId)',
  'event RegistryUpdated(address indexed _previousRegistry, address indexed _newRegistry)',
  'event BaseUpdated(address indexed _previousBase, address indexed _newBase)',
  'event ControllerAdded(address indexed _controller)',
  'event ControllerRemoved(address indexed _controller)',
  'event BaseURI(string _oldBaseURI, string _newBaseURI)',
  'event ResolverUpdated(address indexed _oldResolver, address indexed _newResolver)',
  'event CallForwardToResolver(address indexed _resolver, bytes _data, bytes _res)',
  'event MigrationFinished()',

  // ERC-165 and ERC-721 with metadata.
  'function supportsInterface(bytes4 interfaceId) view returns (bool)',
  'function balanceOf(address owner) view returns (uint256)',
  'function ownerOf(uint256 tokenId) view returns (address)',
  'function name() view returns (string)',
  'function symbol() view returns (string)',
  'function tokenURI(uint256 tokenId) view returns (string)',
  'function approve(address to, uint256 tokenId)',
  'function getApproved(uint256 tokenId) view returns (address)',
  'function setApprovalForAll(address operator, bool approved)',
  'function isApprovedForAll(address owner, address operator) view returns (bool)',
  'function isApprovedOrOwner(address _spender, uint256 _tokenId) view returns (bool)',
  'function transferFrom(address from, address to, uint256 tokenId)',
  'function safeTransferFrom(address from, address to, uint256 tokenId)',
  'function safeTransferFrom(address from, address to, uint256 tokenId, bytes _data)',
  // Enumeration.
  'function totalSupply() view returns (uint256)',
  'function tokenByIndex(uint256 index) view returns (uint256)',
  'function tokenOfOwnerByIndex(address owner, uint256 index) view returns (uint256)',
  // Ownership.
  'function owner() view returns (address)',
  'function isOwner() view returns (bool)',
  'function renounceOwnership()',
  'function transferOwnership(address newOwner)',
  // The registrar's settings.
  'function registry() view returns (address)',
  'function base() view returns (address)',
  'function topdomain() view returns (string)',
  'function domain() view returns (string)',
  'function topdomainNameHash() view returns (bytes32)',
  'function domainNameHash() view returns (bytes32)',
  'function baseURI() view returns (string)',
  'function controllers(address _controller) view returns (bool)',
  'function subdomains(bytes32 _labelHash) view returns (string)',
  'function migrated() view returns (bool)',
  // Names.
  'function register(string _subdomain, address _beneficiary)',
  'function available(string _subdomain) view returns (bool)',
  'function getTokenId(string _subdomain) view returns (uint256)',
  'function getOwnerOf(string _subdomain) view returns (address)',
  'function reclaim(uint256 _tokenId, address _owner)',
  'function reclaimBatch(uint256[] _tokenIds, address _owner)',
  'function reclaimDomain(uint256 _tokenId)',
  'function onERC721Received(address _operator, address _from, uint256 _tokenId, bytes _data) returns (bytes4)',
  // Upkeep by the owner.
  'function addController(address _controller)',
  'function removeController(address _controller)',
  'function updateRegistry(address _registry)',
  'function updateBase(address _base)',
  'function updateBaseURI(string _baseURI)',
  'function transferDomainOwnership(address _owner, uint256 _tokenId)',
  'function setResolver(address _resolver)',
  'function forwardToResolver(bytes _data)',
  // Moving names over from an earlier registrar.
  'function migrateNames(bytes32[] _names, address[] _beneficiaries, uint256[] _createdDates)',
  'function migrationFinished()',
] as const
