import type { PreviewOptions } from '../../common/types/config'

type MappedOption =
  'enableLandscapeTerrains' | 'openNewInstance' | 'skipAuthScreen' | 'multiInstance'

/** Preview option → the toolchain's start flag. */
export const PREVIEW_OPTIONS_MAP: Record<MappedOption, string> = {
  enableLandscapeTerrains: '--landscape-terrain-enabled',
  openNewInstance: '-n',
  skipAuthScreen: '--skip-auth-screen',
  multiInstance: '--multi-instance',
}

const isMapped = (option: string): option is MappedOption =>
  Object.hasOwn(PREVIEW_OPTIONS_MAP, option)

/**
 * The start flags of the options that are on, in the options' own order. The
 * stored `skipAuthScreen` is never used: a single instance skips the sign-in screen.
 */
export function generatePreviewArguments(options: PreviewOptions): string[] {
  const effective: PreviewOptions = { ...options, skipAuthScreen: !options.multiInstance }
  return Object.entries(effective)
    .filter(([option, on]) => on === true && isMapped(option))
    .map(([option]) => PREVIEW_OPTIONS_MAP[option as MappedOption])
}

/** The deep-link query keys of the options, in the order a re-targeted link sets them. */
export function deepLinkFlags(options: PreviewOptions): [key: string, on: boolean][] {
  return [
    ['skip-auth-screen', !options.multiInstance],
    ['landscape-terrain-enabled', options.enableLandscapeTerrains],
    ['multi-instance', options.multiInstance],
    ['open-deeplink-in-new-instance', options.openNewInstance],
  ]
}
