// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted itself because the hoisted block below uses it, and that block runs before ordinary
 * constants are initialised.
 */
const MAC_CHROME = vi.hoisted(
  () =>
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36',
)

// The parser reads the browser's hints once, when it is loaded, and applies
// them only to the browser's own user-agent text: both are set before imports.
vi.hoisted(() => {
  Object.defineProperty(navigator, 'userAgent', { configurable: true, get: () => MAC_CHROME })
  // Configurable, like the user agent above, so that browserReports can define both again for
  // other machines.
  Object.defineProperty(navigator, 'userAgentData', {
    configurable: true,
    value: {
      brands: [{ brand: 'Chromium', version: '156' }],
      mobile: false,
      platform: 'macOS',
      // Ignores the list of hints asked for and answers with a fixed set.
      getHighEntropyValues: async () => ({
        architecture: 'arm',
        bitness: '64',
        platform: 'macOS',
        platformVersion: '15.1.0',
      }),
    },
  })
})

import { readUserAgentInfo } from './useUserAgentInfo'

describe('readUserAgentInfo with client hints', () => {
  // The text claims an Intel Mac on 10_15_7, so both expectations can only be met from the hints:
  // "arm" with 64 bits becomes "arm64", and the version is 15.1.0.
  it('takes the architecture and the system the hints report', async () => {
    const info = await readUserAgentInfo(MAC_CHROME)
    expect(info.cpu.architecture).toBe('arm64')
    expect(info.os).toEqual({ name: 'macOS', version: '15.1.0' })
  })
})

const WINDOWS_CHROME =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36'

/** This browser's own user-agent text and what its hints answer (or how they fail). */
function browserReports(userAgent: string, answer: Record<string, string> | Error) {
  // Must equal the text later given to readUserAgentInfo, or the hints are not consulted at all.
  Object.defineProperty(navigator, 'userAgent', { configurable: true, get: () => userAgent })
  Object.defineProperty(navigator, 'userAgentData', {
    configurable: true,
    value: {
      getHighEntropyValues: async () => {
        // A throw in an async function rejects its promise, which is how a browser's refusal of
        // the hints appears to the reader.
        if (answer instanceof Error) throw answer
        return answer
      },
    },
  })
}

describe('readUserAgentInfo with the hints of other machines', () => {
  // Removes the canvas spy only. The navigator properties stay as last defined, so each test here
  // calls browserReports first.
  afterEach(() => vi.restoreAllMocks())

  // Windows versions go by the major number of the hints: 15 is at least 13 and reads as 11, and
  // 10 reads as 10. Major 0, from '0.3.0', decides nothing, so the 10 of the text's "NT 10.0"
  // stands. With 32 bits "x86" keeps its name; with 64 it becomes "amd64".
  it.each<[string, string, Record<string, string> | Error, { os: string; architecture: string }]>([
    [
      'Windows 11 on a 64-bit Intel processor',
      WINDOWS_CHROME,
      { architecture: 'x86', bitness: '64', platform: 'Windows', platformVersion: '15.0.0' },
      { os: 'Windows 11', architecture: 'amd64' },
    ],
    [
      'Windows 10 on a 64-bit ARM processor',
      WINDOWS_CHROME,
      { architecture: 'arm', bitness: '64', platform: 'Windows', platformVersion: '10.0.0' },
      { os: 'Windows 10', architecture: 'arm64' },
    ],
    [
      'a 32-bit system',
      WINDOWS_CHROME,
      { architecture: 'x86', bitness: '32', platform: 'Windows', platformVersion: '0.3.0' },
      { os: 'Windows 10', architecture: 'x86' },
    ],
    [
      'a Mac whose hints name no processor',
      MAC_CHROME,
      { platform: 'macOS', platformVersion: '14.2.1' },
      { os: 'macOS 14.2.1', architecture: 'Unknown' },
    ],
    [
      'a browser whose hints fail',
      MAC_CHROME,
      new Error('hints refused'),
      { os: 'macOS 10.15.7', architecture: 'Unknown' },
    ],
  ])('reads %s', async (_label, userAgent, answer, expected) => {
    // Without a WebGL context no Apple GPU can be found, so a Mac whose hints name no processor
    // ends as Unknown and not arm64.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null)
    browserReports(userAgent, answer)
    const info = await readUserAgentInfo(userAgent)
    expect({
      os: `${info.os.name} ${info.os.version}`,
      architecture: info.cpu.architecture,
    }).toEqual(expected)
  })

  // The hints describe the Mac while the text names Windows. They are ignored, and the
  // architecture stays Unknown although the text says x64, because the text's processor word is
  // not used.
  it('leaves a text that is not this browser’s own to the parser alone', async () => {
    browserReports(MAC_CHROME, { architecture: 'arm', bitness: '64', platform: 'macOS' })
    const info = await readUserAgentInfo(WINDOWS_CHROME)
    expect(info.os).toEqual({ name: 'Windows', version: '10' })
    expect(info.cpu.architecture).toBe('Unknown')
  })
})
