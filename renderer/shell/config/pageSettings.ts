import { bridge } from '../bridge'
import { createPageSettings, type PageSettings } from './pageSettingTables'

/** The page's settings, made once from the host's environment when first imported. */
export const pageSettings: PageSettings = createPageSettings(bridge('env'))
