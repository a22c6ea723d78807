/*
 * Checks the package entry: importing it builds no validator and each one is compiled once on
 * first use, schemasIndex carries usable values, and a fixed list of names is present on it. The
 * lazy check has to run first, because the tests here share one module cache. After an earlier
 * import the module would already be loaded, and the spies would have nothing to see.
 */
import Ajv from 'ajv'
import { expect, it, vi } from 'vitest'

it('builds no validator on import, and each one once on its first call', async () => {
  // The spies sit on the prototype and are set before the import, so they count calls from any Ajv
  // instance. They still run the real methods.
  const addKeyword = vi.spyOn(Ajv.prototype, 'addKeyword')
  const compile = vi.spyOn(Ajv.prototype, 'compile')

  const schemas = await import('./index')
  expect(addKeyword).not.toHaveBeenCalled()
  expect(compile).not.toHaveBeenCalled()

  // Compares by identity, so it counts compilations of this very schema object and not of an equal
  // copy.
  const compilationsOf = (schema: object) =>
    compile.mock.calls.filter(([compiled]) => compiled === schema).length

  schemas.Scene.validate({ main: 'bin/index.js', scene: { base: '0,0', parcels: ['0,0'] } })
  // Different data on the same type must reuse the validator. The result is ignored, as only the
  // compile count matters here.
  schemas.Scene.validate({})
  expect(compilationsOf(schemas.Scene.schema)).toBe(1)
  // Still 0 after Scene was used: validating with one type must not compile another's schema.
  expect(compilationsOf(schemas.ChainId.schema)).toBe(0)

  schemas.ChainId.validate(1)
  expect(compilationsOf(schemas.ChainId.schema)).toBe(1)
})

it('carries the page-facing types on its root export', async () => {
  const { schemasIndex } = await import('./index')
  expect(schemasIndex.ChainId.ETHEREUM_MAINNET).toBe(1)
  expect(schemasIndex.ProviderType.AUTH_SERVER).toBe('auth_server')
  // The member name and its value differ here, so this line guards the string itself.
  expect(schemasIndex.AuthLinkType.ECDSA_PERSONAL_SIGNED_ENTITY).toBe('ECDSA_SIGNED_ENTITY')
  expect(schemasIndex.Parcel.parcelToString({ x: 1, y: -2 })).toBe('1,-2')
})

it('carries every type and function of the package core under its own name', async () => {
  const { schemasIndex } = await import('./index')
  // The spreads only group names by line and flatten into one array. A name belongs here if it
  // exists at run time; a pure type leaves no key to find.
  const named = [
    ...['generateLazyValidator', 'validateType', 'Ajv'],
    ...['Color3', 'EthAddress', 'IPFSv1', 'IPFSv2', 'LinkUrl'],
    ...['SCENE_UPDATE', 'SceneUpdate', 'UPDATE', 'Update'],
    ...['Scene', 'SceneParcels', 'Source', 'SpawnPoint', 'FeatureToggles', 'WorldConfiguration'],
    ...['RequiredPermission', 'ProjectType', 'displayableProperties', 'toggles'],
    'portableExperiencesToggles',
    ...['ContentMapping', 'EntityType', 'Entity', 'DeploymentWithAuthChain'],
    ...['SnapshotSyncDeployment', 'PointerChangesSyncDeployment', 'Outfit', 'Outfits'],
    ...['AuthLinkType', 'AuthLink', 'AuthChain'],
    ...['ChainId', 'ChainName', 'getChainName', 'getURNProtocol', 'getNetwork'],
    ...['getNetworkMapping', 'getChainId', 'loadChainIdModule', 'loadChainNameModule'],
    ...['PARCEL_LIMITS', 'isInExceptionBlock', 'Parcel', 'LinkerAuthorization'],
    ...['validateUrl', 'validateUrlInstance'],
    ...['Rarity', 'WearableCategory', 'BodyShape', 'BodyPartCategory', 'HideableWearableCategory'],
    ...['WearableRepresentation', 'Snapshots', 'AvatarInfo', 'Link', 'Avatar', 'Profile'],
    ...['Locale', 'I18N', 'Metrics', 'standardProperties', 'MerkleProof', 'isStandard'],
    ...['Network', 'ProviderType', 'Email', 'World', 'getWorld', 'isInsideWorldLimits'],
    ...['MappingType', 'ContractNetwork', 'SingleMapping', 'AnyMapping', 'RangeMapping'],
    ...['MultipleMapping', 'Mapping', 'Mappings', 'AddMappingError', 'createMappingsHelper'],
  ]
  // Keeps the absent names, so a failure prints exactly which ones are gone.
  expect(named.filter((name) => !(name in schemasIndex))).toEqual([])
})
