import { useEffect, useState } from 'react'
import { UAParser } from 'ua-parser-js'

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

/** The parser's older names for systems that the client hints and the screens name otherwise. */
const OS_NAMES: Readonly<Record<string, string>> = { 'Mac OS': 'macOS' }

interface HighEntropyHints {
  architecture?: string
  bitness?: string
  platform?: string
  platformVersion?: string
}

interface ClientHints {
  getHighEntropyValues(hints: string[]): Promise<HighEntropyHints>
}

/**
 * What the browser's client hints say about this machine; nothing when it has
 * none or the text is not the page's own (the hints describe this browser only).
 */
async function readClientHints(userAgent: string): Promise<HighEntropyHints> {
  const page = globalThis.navigator as (Navigator & { userAgentData?: ClientHints }) | undefined
  if (!page?.userAgentData || page.userAgent !== userAgent) return {}
  try {
    return await page.userAgentData.getHighEntropyValues([
      'architecture',
      'bitness',
      'platform',
      'platformVersion',
    ])
  } catch {
    return {}
  }
}

/** "arm" with 64 bits is "arm64"; 64-bit "x86" takes the parser's name, "amd64". */
function hintedArchitecture({ architecture, bitness }: HighEntropyHints): string | undefined {
  if (!architecture) return undefined
  if (bitness !== '64') return architecture
  return architecture === 'x86' ? 'amd64' : `${architecture}64`
}

/** Windows reports its release through the hints' version only: 13 and above is 11. */
function hintedOsVersion(platform: string, version: string | undefined): string | undefined {
  if (!version || platform !== 'Windows') return version || undefined
  const major = Number.parseInt(version, 10)
  if (major >= 13) return '11'
  return major > 0 ? '10' : undefined
}

function hintedOs(hints: HighEntropyHints, parsed: { name?: string; version?: string }) {
  const { platform } = hints
  // "Unknown" is the hints' own word for a platform they do not name.
  if (!platform || platform === 'Unknown') return parsed
  return {
    name: platform,
    version: hintedOsVersion(platform, hints.platformVersion) ?? parsed.version,
  }
}

/** The renderer name WebGL reports; empty when the page has no WebGL. */
function gpuRenderer(): string {
  try {
    const gl = document.createElement('canvas').getContext('webgl') as WebGLRenderingContext | null
    const debugInfo = gl?.getExtension('WEBGL_debug_renderer_info')
    return debugInfo ? String(gl!.getParameter(debugInfo.UNMASKED_RENDERER_WEBGL)) : ''
  } catch {
    return ''
  }
}

/** A Mac's user-agent text always says Intel; only an Apple GPU tells Apple silicon apart. */
const hasAppleGpu = () => /\bApple\b/.test(gpuRenderer())

/** What the browser's client hints, then the user-agent text, tell about this machine. */
export async function readUserAgentInfo(userAgent: string): Promise<UserAgentInfo> {
  const parsed = UAParser(userAgent)
  const hints = await readClientHints(userAgent)
  const parsedOs = { ...parsed.os, name: OS_NAMES[parsed.os.name ?? ''] ?? parsed.os.name }
  const os = hintedOs(hints, parsedOs)
  // The user-agent text's own processor word is a guess the hints may contradict.
  const architecture =
    hintedArchitecture(hints) ?? (os.name === 'macOS' && hasAppleGpu() ? 'arm64' : UNKNOWN)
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
