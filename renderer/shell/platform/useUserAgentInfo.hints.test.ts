// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'

const MAC_CHROME = vi.hoisted(
  () =>
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36',
)

// The parser reads the browser's hints once, when it is loaded, and applies
// them only to the browser's own user-agent text: both are set before imports.
vi.hoisted(() => {
  Object.defineProperty(navigator, 'userAgent', { configurable: true, get: () => MAC_CHROME })
  Object.defineProperty(navigator, 'userAgentData', {
    configurable: true,
    value: {
      brands: [{ brand: 'Chromium', version: '156' }],
      mobile: false,
      platform: 'macOS',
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
  it('takes the architecture and the system the hints report', async () => {
    const info = await readUserAgentInfo(MAC_CHROME)
    expect(info.cpu.architecture).toBe('arm64')
    expect(info.os).toEqual({ name: 'macOS', version: '15.1.0' })
  })
})
