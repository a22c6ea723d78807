/**
 * The package's enumerations as plain values, for code that names their
 * members but never validates them: importing these pulls in no validator
 * engine. Each is the same enumeration as the schema type of that name.
 */
export { ChainIdValue as ChainId } from './chains/chainIdValue'
export { ProviderTypeValue as ProviderType } from './dapps/providerTypeValue'
export { AuthLinkTypeValue as AuthLinkType } from './entities/authLinkTypeValue'
