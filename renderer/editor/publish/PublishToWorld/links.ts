/*
 * Gathers the links of the world step: the claim page is a constant for one provider, and read
 * from the page settings on each call for the other.
 */
import { pageSettings } from '../../../shell/config/pageSettings'
import { CLAIM_NAME_URL } from '../../../shell/links'
import { NameProvider } from '../../../worlds/ens/types'
import { docsUrl } from '../links'

export { CLAIM_NAME_URL }

export const WORLDS_FROM_NAMES_DOCS_URL = docsUrl(
  '/creator/worlds/about/#worlds-from-zorvane-names',
)

/** Where a new name of the provider is claimed. */
export const claimUrlOf = (provider: NameProvider): string =>
  provider === NameProvider.ZVN ? CLAIM_NAME_URL : pageSettings.get('ENS_REGISTRATION_URL')
