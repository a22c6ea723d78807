import { appConfig } from '../config/appConfig'

/** The asset-bundle registry that reports a deployment's progress, read once when the page loads. */
export const assetBundleRegistryUrl = appConfig.get('ASSET_BUNDLE_REGISTRY_URL')
