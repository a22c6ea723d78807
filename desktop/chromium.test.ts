/*
 * Checks how the environment, the platform and root status shape the browser's launch. Each case
 * hands its values in, so the results do not depend on the machine or user running the tests. The
 * functions keep no state between calls, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { debuggingPortFrom, headlessReason, launchOptions } from './chromium'

describe('headlessReason', () => {
  // A request wins over a present display, and only the exact value '1' is one. A missing display
  // counts on Linux alone, where either DISPLAY or WAYLAND_DISPLAY is enough.
  it.each([
    { env: { KELMORA_HEADLESS: '1', DISPLAY: ':0' }, platform: 'linux', reason: 'asked' },
    { env: {}, platform: 'linux', reason: 'no-display' },
    { env: { DISPLAY: ':0' }, platform: 'linux', reason: undefined },
    { env: { WAYLAND_DISPLAY: 'wayland-0' }, platform: 'linux', reason: undefined },
    { env: { KELMORA_HEADLESS: '0' }, platform: 'darwin', reason: undefined },
    { env: { KELMORA_HEADLESS: '1' }, platform: 'win32', reason: 'asked' },
  ] as const)('$env on $platform → $reason', ({ env, platform, reason }) => {
    expect(headlessReason(env, platform)).toBe(reason)
  })
})

describe('launchOptions', () => {
  const base = [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ]

  it.each([
    { isRoot: false, debuggingPort: undefined, sandboxOff: false, debugging: [] },
    { isRoot: true, debuggingPort: undefined, sandboxOff: true, debugging: [] },
    {
      isRoot: false,
      debuggingPort: 9222,
      sandboxOff: false,
      debugging: ['--remote-debugging-address=127.0.0.1', '--remote-debugging-port=9222'],
    },
  ])('root $isRoot, port $debuggingPort', ({ isRoot, debuggingPort, sandboxOff, debugging }) => {
    const { args, chromiumSandbox } = launchOptions({ isRoot, debuggingPort })
    expect(args).toEqual(expect.arrayContaining([...base, ...debugging]))
    // playwright-core adds --no-sandbox itself unless the sandbox is asked for.
    expect({ noSandbox: args.includes('--no-sandbox'), chromiumSandbox }).toEqual({
      noSandbox: sandboxOff,
      chromiumSandbox: !sandboxOff,
    })
    // arrayContaining ignores extra switches, so this line is what catches a debugging switch
    // added when no port was given.
    expect(args.some((arg) => arg.startsWith('--remote-debugging'))).toBe(debugging.length > 0)
  })
})

describe('debuggingPortFrom', () => {
  // The range's ends, 1 and 65535, pass, and their neighbours 0 and 65536 do not. '92x' fails the
  // digits-only test, so it is not read as 92.
  it.each([
    ['9222', 9222],
    ['1', 1],
    ['65535', 65535],
    ['0', undefined],
    ['65536', undefined],
    ['92x', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j → %s', (value, port) => {
    expect(debuggingPortFrom({ KELMORA_REMOTE_DEBUGGING_PORT: value })).toBe(port)
  })
})
