export enum ContentfulLocale {
  enUS = 'en-US',
  es = 'es',
  zh = 'zh',
}

export type SysLink = { sys: { id: unknown } }

/** Whether a value is a link object of the content service: `sys` holding an `id`. */
export function isSysLink(value: unknown): value is SysLink {
  if (value === null || typeof value !== 'object' || !('sys' in value)) return false
  const sys = value.sys
  return typeof sys === 'object' && sys !== null && 'id' in sys
}
