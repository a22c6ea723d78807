import { useEffect, useState } from 'react'
import { UAParser } from 'ua-parser-js'
import { isAppleSilicon } from 'ua-parser-js/device-detection'

/** Stands for any name or version the parser does not give. */
export const UNKNOWN = 'Unknown'

interface NameAndVersion {
  name: string
  version: string
}

export interface UserAgentInfo {
  browser: NameAndVersion
  engine: NameAndVersion
  os: NameAndVersion
  cpu: { architecture: string }
  mobile: boolean
  tablet: boolean
}

const nameAndVersion = (part: { name?: string; version?: string }): NameAndVersion => ({
  name: part.name ?? UNKNOWN,
  version: part.version ?? UNKNOWN,
})

interface ClientHints {
  getHighEntropyValues(hints: string[]): Promise<{ architecture?: string }>
}

/** Whether the browser's client hints name the processor's architecture. */
async function hintsNameArchitecture(): Promise<boolean> {
  const hints = (globalThis.navigator as { userAgentData?: ClientHints } | undefined)?.userAgentData
  try {
    return Boolean((await hints?.getHighEntropyValues(['architecture']))?.architecture)
  } catch {
    return false
  }
}

/** What the user-agent text and the browser's client hints tell about this machine. */
export async function readUserAgentInfo(userAgent: string): Promise<UserAgentInfo> {
  const parsed = UAParser(userAgent)
  const hinted = await parsed.withClientHints()
  const [os, cpu, hintsArchitecture] = await Promise.all([
    parsed.os.withClientHints(),
    parsed.cpu.withClientHints(),
    hintsNameArchitecture(),
  ])
  // The user-agent text's own processor word is a guess the hints may contradict.
  const fromHints = hintsArchitecture ? cpu.architecture : undefined
  const architecture =
    fromHints ?? (os.name === 'macOS' && isAppleSilicon(hinted) ? 'arm64' : UNKNOWN)
  return {
    browser: nameAndVersion(parsed.browser),
    engine: nameAndVersion(parsed.engine),
    os: nameAndVersion(os),
    cpu: { architecture },
    mobile: parsed.device.type === 'mobile',
    tablet: parsed.device.type === 'tablet',
  }
}

/**
 * [isLoading, information] of the page's user agent, read once per screen.
 * A failed reading leaves it loading, so callers keep their neutral choice.
 */
export function useUserAgentInfo(): [boolean, UserAgentInfo | undefined] {
  const [isLoading, setIsLoading] = useState(true)
  const [info, setInfo] = useState<UserAgentInfo>()
  useEffect(() => {
    let mounted = true
    setIsLoading(true)
    readUserAgentInfo(navigator.userAgent).then(
      (read) => {
        if (!mounted) return
        setInfo(read)
        setIsLoading(false)
      },
      () => undefined,
    )
    return () => {
      mounted = false
    }
  }, [])
  return [isLoading, info]
}
