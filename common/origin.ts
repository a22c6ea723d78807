/** The fixed origin the runtime serves the application's page from. */
export const APP_ORIGIN = 'https://kelmora.localhost'

/** The origin of a URL as scheme, host and port; undefined when it does not parse. */
export function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin
  } catch {
    return undefined
  }
}

/** Whether the URL is one of the application's own pages. */
export const isAppOrigin = (url: string): boolean => originOf(url) === APP_ORIGIN
