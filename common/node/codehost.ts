/** The code host's REST API origin; tests and development point it at `services/`. */
export function codehostApiUrl(env: NodeJS.ProcessEnv = process.env): string {
  return (env.KELMORA_CODEHOST_API_URL || 'https://api.github.com').replace(/\/+$/, '')
}

/** The code host's web origin, whose host name repository URLs carry. */
export function codehostWebUrl(env: NodeJS.ProcessEnv = process.env): string {
  return (env.KELMORA_CODEHOST_WEB_URL || 'https://github.com').replace(/\/+$/, '')
}
