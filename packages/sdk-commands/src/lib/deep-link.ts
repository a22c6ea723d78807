/** The preview flags the desktop client reads, as deep-link query keys. */
export interface PreviewFlags {
  'skip-auth-screen'?: boolean
  'landscape-terrain-enabled'?: boolean
  'multi-instance'?: boolean
  'open-deeplink-in-new-instance'?: boolean
}

const FLAG_KEYS = [
  'skip-auth-screen',
  'landscape-terrain-enabled',
  'multi-instance',
  'open-deeplink-in-new-instance',
] as const satisfies readonly (keyof PreviewFlags)[]

/** "zorvane://" with the preview's realm, the scene's base parcel and the flags that are on. */
export function buildDeepLink(realm: string, position: string, flags: PreviewFlags): string {
  const query = new URLSearchParams({ realm, position })
  for (const key of FLAG_KEYS) if (flags[key]) query.set(key, 'true')
  return `zorvane://?${query}`
}
