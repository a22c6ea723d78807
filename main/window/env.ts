import type { EnvName } from '../../common/types/env'

export const Env = { DEV: 'dev', PROD: 'prod' } as const satisfies Record<string, EnvName>

let envOverride: EnvName | null = null

export function isEnv(value: string): value is EnvName {
  return (Object.values(Env) as string[]).includes(value)
}

export function setEnvOverride(value: EnvName | null): void {
  envOverride = value
}

/** The environment named on the command line, or null when none was. */
export function getEnvOverride(): EnvName | null {
  return envOverride
}
